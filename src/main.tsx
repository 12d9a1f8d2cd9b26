import { createRoot } from 'react-dom/client';
import { LogAction } from '@/action/LogAction';
import { GlobalConfig } from '@/conf/GlobalConfig';
import { MyApp } from '@/MyApp';
import { FailureLog } from '@/utils/FailureLog';

// First of all: failures from here on reach the log server.
FailureLog.setReporter((text) => LogAction.uploadLogInfo(text));

void GlobalConfig.config(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});

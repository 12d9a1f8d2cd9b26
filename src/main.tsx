import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@/conf/GlobalConfig';
import { LocalUser } from '@/local/LocalUser';
import { MyApp } from '@/MyApp';
import { preloadScreens, Routes } from '@/router/Routes';
import { FailureLog } from '@/utils/FailureLog';

// First of all: failures from here on reach the log server (the upload loads with the first one).
FailureLog.setReporter((text) => import('@/action/LogAction').then(({ LogAction }) => LogAction.uploadLogInfo(text)));

// While the shell starts: the home page's chunk and the stored session, which the first page needs.
preloadScreens(Routes.index);
void LocalUser.getUserId().catch(() => undefined);

void GlobalConfig.config(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});

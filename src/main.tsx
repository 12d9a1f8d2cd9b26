import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@/conf/GlobalConfig';
import { MyApp } from '@/MyApp';

void GlobalConfig.config(() => {
  createRoot(document.getElementById('root')!).render(<MyApp />);
});

import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '@/conf/GlobalConfig';
import { LocalUser } from '@/local/LocalUser';
import { MyApp } from '@/MyApp';
import { loadNetworkClient, loadSigning } from '@/network/networkClient';
import { loadFloors } from '@/page/home/floor/loadFloors';
import { LaunchScreen } from '@/page/index/LaunchScreen';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { configureRoutes } from '@/routeTable/routeTable';
import { FailureLog } from '@/utils/FailureLog';

// The hidden character of the page has done its work (the Chinese font is open): it goes.
document.getElementById('font-warm')?.remove();

// The route table goes to the router object before anything opens or fetches a page.
Application.setRoutes(configureRoutes);

// A start at "/" opens the launch page: its look is drawn now, before the root view renders and
// the page stack brings the page in.
const launching = window.location.pathname === '/';
const launchScreen = launching ? LaunchScreen.show() : undefined;

// First of all: failures from here on reach the log server (the upload loads with the first one).
FailureLog.setReporter((text) => import('@/action/LogAction').then(({ LogAction }) => LogAction.uploadLogInfo(text)));

// While the shell starts: the stored session, read with the first page's route and its chunk
// elsewhere than at "/" (with the floors when the home is the first page). Behind the launch page the home is fetched once that
// page shows (it waits for the consent or counts down first), so that it does not hold back the
// launch page; a start at another page fetches nothing of the home's.
let startRead: Promise<void> | undefined;
if (!launching) {
  const first = window.location.pathname;
  startRead = Application.readStart(first + window.location.search).catch((error: unknown) => console.log(`readStart: ${String(error)}`));
  if (first === Routes.index) {
    void loadFloors().catch(() => undefined);
    // The home asks for its floors beside its first screen: the network client is read ahead too.
    void loadNetworkClient().catch(() => undefined);
    void loadSigning().catch(() => undefined);
  }
} else {
  void LocalUser.getUserId().catch(() => undefined);
}

// The root view renders after the launch screen (with the agreement sheet on a first start) has
// been drawn: its first render holds the main thread for a long while. Elsewhere it renders once
// the start page's route is read, so that the page draws in that first render.
void GlobalConfig.config(() => {
  const mount = () => createRoot(document.getElementById('root')!).render(<MyApp />);
  void (launchScreen ?? startRead ?? Promise.resolve()).then(mount);
});

import { AppRouter, type RouteEntry } from '@/router/AppRouter';
import { RouteObserver } from '@/router/RouteObserver';
import { Routes } from '@/router/Routes';

function configuredRouter(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

/** The app's router and page-route observer; every screen opens and closes pages through the router. */
export class Application {
  private constructor() {}

  static router: AppRouter = configuredRouter();
  static routeObserver: RouteObserver<RouteEntry> = new RouteObserver();

  /** A fresh router holding every route, then a fresh observer on it; the root calls it when built. */
  static initRouter(): AppRouter {
    Application.router = configuredRouter();
    Application.addObserver();
    return Application.router;
  }

  static addObserver(): void {
    Application.routeObserver = new RouteObserver();
    Application.router.observers = [Application.routeObserver];
  }
}

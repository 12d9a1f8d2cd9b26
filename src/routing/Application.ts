import { AppRouter, type RouteEntry, type StartReading } from '@/routing/AppRouter';
import { RouteObserver } from '@/routing/RouteObserver';

/** Defines every route on a router: the route table, which the entry hands over (it lies above the pages). */
export type ConfigureRoutes = (router: AppRouter) => void;

/** The app's router and page-route observer; every screen opens and closes pages through the router. */
export class Application {
  private constructor() {}

  private static configureRoutes: ConfigureRoutes = () => {};
  static router: AppRouter = new AppRouter();
  static routeObserver: RouteObserver<RouteEntry> = new RouteObserver();

  /** The entry, first of all: how every router gets its routes; the current router gets them now. */
  static setRoutes(configure: ConfigureRoutes): void {
    Application.configureRoutes = configure;
    configure(Application.router);
  }

  private static startReading?: StartReading;

  /**
   * Reads the page of the start address ahead (`AppRouter.readStart`) for the router the root
   * builds; the entry renders the root once this has settled.
   */
  static async readStart(route: string): Promise<void> {
    Application.startReading = await Application.router.readStart(route);
  }

  /** A fresh router holding every route, then a fresh observer on it; the root calls it when built. */
  static initRouter(): AppRouter {
    const router = new AppRouter();
    Application.configureRoutes(router);
    router.startWith(Application.startReading);
    Application.startReading = undefined;
    Application.router = router;
    Application.addObserver();
    return Application.router;
  }

  static addObserver(): void {
    Application.routeObserver = new RouteObserver();
    Application.router.observers = [Application.routeObserver];
  }

  /** Fetches the screens of `paths` ahead; settles once every fetch has ended (a failure is logged). */
  static async preloadScreens(...paths: string[]): Promise<void> {
    await Promise.all(
      paths.map((path) =>
        Application.router
          .definitionOf(path)
          ?.screen.load()
          .catch((error: unknown) => console.log(`preloadScreens: ${String(error)}`)),
      ),
    );
  }
}

import { IonPage } from '@ionic/react';
import { Component, createContext, lazy, memo, Suspense, use, useContext, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { Opened, RouteEntry } from '@/routing/AppRouter';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { Application } from '@/routing/Application';
import { ScreenLoadError } from '@/routing/RouteScreen';
import type { ScreenLoadFailed } from '@/routing/ScreenLoadFailed';

// Not part of the first load: the not-found page comes as its own chunk.
const LazyErrorPage = lazy(() => import('@/routing/ErrorPage'));

function ErrorPage() {
  return (
    <Suspense fallback={null}>
      <LazyErrorPage />
    </Suspense>
  );
}

// The page of a screen that could not be fetched is no part of the first load, but it is fetched as
// soon as the first screen has drawn, so that it is at hand before the network may go.
let FailurePage: typeof ScreenLoadFailed | undefined;
AfterFirstScreen.run(() => {
  import('@/routing/ScreenLoadFailed').then(
    (module) => (FailurePage = module.ScreenLoadFailed),
    () => undefined,
  );
});

const EntryContext = createContext<RouteEntry | undefined>(undefined);

/** The page entry of the screen being drawn: what the route observer and `pop` refer to. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(EntryContext);
}

/** The empty view of "/". While a screen loads the route renders nothing: Ionic waits for its page. */
function EmptyPage() {
  return <IonPage />;
}

interface BoundaryState {
  failed: boolean;
  /** The screen's code could not be fetched: the page offers a retry instead of the not-found page. */
  unloaded?: ScreenLoadError;
}

/**
 * A screen that fails while it draws shows the not-found page instead of a blank one; a screen
 * whose code could not be fetched shows the network failure with a retry.
 */
class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, unloaded: error instanceof ScreenLoadError ? error : undefined };
  }

  override componentDidCatch(error: unknown) {
    console.log(`RoutePage: the screen failed: ${String(error)}`);
  }

  private readonly retry = async () => {
    const unloaded = this.state.unloaded;
    if (!unloaded) return;
    // Still out of reach: the page stays as it is.
    await unloaded.retry();
    this.setState({ failed: false, unloaded: undefined });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    if (!this.state.unloaded) return <ErrorPage />;
    // The failure page comes soon after any start; until then (a network lost at once) the page stays
    // empty, and the back key or a swipe leaves it.
    return FailurePage ? <FailurePage onRetry={this.retry} /> : <IonPage />;
  }
}

function OpenedView({ opened }: { opened: Opened }) {
  if (opened.kind === 'notFound') return <ErrorPage />;
  if (opened.kind === 'empty') return <EmptyPage />;
  const Screen = opened.definition.screen;
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <Screen path={opened.definition.path} page={opened.build.page} args={opened.build.args} />
      </Suspense>
    </ScreenBoundary>
  );
}

/**
 * The screen once its route is read. One shape whether the reading is still pending or already
 * done: a page first drawn while its route was read must not be built anew (its state lost, its
 * data asked for again) when it draws again with the reading at hand, as it does when another page
 * opens over it.
 */
function Reading({ opened }: { opened: Opened | Promise<Opened> }) {
  return <OpenedView opened={opened instanceof Promise ? use(opened) : opened} />;
}

// Drawn again only for a new entry: a change of the address (another page opened or closed over
// this one) leaves the screen as it stands, so a covered page is not built again for every push.
const EntryView = memo(function EntryView({ entry }: { entry: RouteEntry }) {
  return (
    <Suspense fallback={null}>
      <Reading opened={Application.router.openedAt(entry)} />
    </Suspense>
  );
});

/**
 * The element of every route of the outlet. Ionic keeps covered pages mounted while the address
 * moves on, so a page holds on to the entry of the address it was opened with; only a new address
 * of its own path (Ionic reusing its view) gives it a new entry.
 */
export function RoutePage({ launch }: { launch?: ReactNode }) {
  const location = useLocation();
  const [entry, setEntry] = useState(() => Application.router.entryFor(location));
  if (location.pathname === entry.pathname && location.key !== entry.key) {
    const next = Application.router.entryFor(location);
    if (next !== entry) setEntry(next);
  }
  return (
    <EntryContext.Provider value={entry}>
      {launch !== undefined && entry.fromAddress ? launch : <EntryView key={entry.key} entry={entry} />}
    </EntryContext.Provider>
  );
}

import { IonPage } from '@ionic/react';
import { createContext, memo, Suspense, use, useContext, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import type { Opened, RouteEntry } from '@/routing/AppRouter';
import { Application } from '@/routing/Application';
import { ErrorPage, ScreenBoundary } from '@/routing/ScreenBoundary';

const EntryContext = createContext<RouteEntry | undefined>(undefined);

/** The page entry of the screen being drawn: what the route observer and `pop` refer to. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(EntryContext);
}

/** The empty view of "/". While a screen loads the route renders nothing: Ionic waits for its page. */
function EmptyPage() {
  return <IonPage />;
}

function OpenedView({ opened }: { opened: Opened }) {
  if (opened.kind === 'notFound') return <ErrorPage />;
  if (opened.kind === 'empty') return <EmptyPage />;
  const Screen = opened.definition.screen;
  return (
    <ScreenBoundary>
      <Screen path={opened.definition.path} page={opened.build.page} args={opened.build.args} />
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

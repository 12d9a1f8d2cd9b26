import { IonPage } from '@ionic/react';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { NetworkFailure } from '@/component/NetworkFailure';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { ScreenLoadError } from '@/routing/RouteScreen';
import type { ScreenLoadFailed } from '@/routing/ScreenLoadFailed';
import { lazyModule } from '@/utils/lazyModule';

// Not part of the first load: the not-found page comes as its own chunk.
const LazyErrorPage = lazy(() => import('@/routing/ErrorPage'));

/** The page of a route that no definition matches (or of a screen that failed while it drew). */
export function ErrorPage({ back = true }: { back?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyErrorPage back={back} />
    </Suspense>
  );
}

// The page of a screen that could not be fetched is no part of the first load, but it is fetched as
// soon as the first screen has drawn, so that it is at hand before the network may go. Lost as
// well, it is fetched again by the next screen that fails; until it is in, the plain network
// failure of the first load stands in its place.
let FailurePage: typeof ScreenLoadFailed | undefined;
const loadFailurePage = lazyModule(() =>
  import('@/routing/ScreenLoadFailed').then((module) => {
    FailurePage = module.ScreenLoadFailed;
  }),
);
const fetchFailurePage = () => loadFailurePage().catch((error: unknown) => console.log(`ScreenBoundary: the failure page: ${String(error)}`));
AfterFirstScreen.run(() => void fetchFailurePage());

interface BoundaryProps {
  children: ReactNode;
  /** Whether the failure pages offer the back arrow: not inside a tab, which is no page of its own. */
  back?: boolean;
}

interface BoundaryState {
  failed: boolean;
  /** The screen's code could not be fetched: the page offers a retry instead of the not-found page. */
  unloaded?: ScreenLoadError;
}

/**
 * One failure area: a route's page or a tab of the tab host. A screen in it that fails while it
 * draws shows the not-found page instead of a blank one; a screen whose code could not be fetched
 * shows the network failure with a retry. Either stays inside the area: what stands around it
 * (the tab bar, the pages below) keeps working. While the screen's code is on its way the area
 * shows nothing.
 */
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, unloaded: error instanceof ScreenLoadError ? error : undefined };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown) {
    console.log(`ScreenBoundary: the screen failed: ${String(error)}`);
    if (error instanceof ScreenLoadError) this.needFailurePage();
  }

  /** Fetches the failure page's code if it is not in, and shows it once it comes. */
  private needFailurePage() {
    if (FailurePage) return;
    void fetchFailurePage().then(() => this.mounted && FailurePage && this.forceUpdate());
  }

  private readonly retry = async () => {
    const unloaded = this.state.unloaded;
    if (!unloaded) return;
    this.needFailurePage();
    // Still out of reach: the page stays as it is.
    await unloaded.retry();
    if (this.mounted) this.setState({ failed: false, unloaded: undefined });
  };

  override render() {
    const { back = true, children } = this.props;
    if (!this.state.failed) return <Suspense fallback={null}>{children}</Suspense>;
    if (!this.state.unloaded) return <ErrorPage back={back} />;
    if (FailurePage) return <FailurePage onRetry={this.retry} back={back} />;
    return (
      <IonPage>
        <NetworkFailure onRetry={this.retry} />
      </IonPage>
    );
  }
}

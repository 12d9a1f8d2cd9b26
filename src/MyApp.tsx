import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useLayoutEffect, useState } from 'react';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { FontScale } from '@/conf/FontScale';
import SplashPage from '@/page/index/SplashPage';
import { Providers } from '@/provider/Providers';
import { Application } from '@/routing/Application';
import { AppOutlet } from '@/routeTable/AppOutlet';
import { applyTheme } from '@/style/AppTheme';
import { MyThemeColor } from '@/style/MyThemeColor';
import { deferredOverlay } from '@/third/DeferredOverlay';
import { Navigation } from '@/third/Navigation';
import { Overlay } from '@/third/Overlay';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/style/theme.css';

setupIonicReact({ mode: 'ios' });

/** The window's title, and the one locale the app shows whatever the device's language. */
const TITLE = 'Orvane';
const LOCALE = 'zh-CN';

const overlays = deferredOverlay(() => import('@/third/IonicOverlay').then((module) => module.ionicOverlay()));

/** The root view: the state holders, the router, the overlays, theme, locale and text scale. */
export function MyApp() {
  // Once per root: a fresh router and route observer, every holder made before the first page,
  // and the overlay service drawn by Ionic's controllers (fetched after the first page is up).
  const [router] = useState(() => {
    const created = Application.initRouter();
    Providers.create();
    Overlay.setBackend(overlays);
    // Actions open and close pages through this road; they never import the router.
    Navigation.setBackend({ push: (route) => void created.navigateTo(route), pop: () => created.pop() });
    return created;
  });

  // Before the first paint, so no text shows in Ionic's default colours or the system text size.
  useLayoutEffect(() => {
    applyTheme(MyThemeColor.shopTheme);
    FontScale._getInstance().applyTo(document.documentElement);
    document.documentElement.lang = LOCALE;
    document.title = TITLE;
    // The page stack owns the back swipe; the browser's own history swipe would also close pages
    // that were not opened with the iOS-style slide.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
    AfterFirstScreen.run(() => overlays.preload());
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <AppOutlet router={router} launch={<SplashPage />} />
      </IonReactRouter>
    </IonApp>
  );
}

import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useLayoutEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { FontScale } from '@/conf/FontScale';
import { PlaceholderPage } from '@/page/home/PlaceholderPage';
import { applyTheme } from '@/style/AppTheme';
import { MyThemeColor } from '@/style/MyThemeColor';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/style/theme.css';

setupIonicReact({ mode: 'ios' });

export function MyApp() {
  // Before the first paint, so no text shows in Ionic's default colours or the system text size.
  useLayoutEffect(() => {
    applyTheme(MyThemeColor.shopTheme);
    FontScale._getInstance().applyTo(document.documentElement);
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/index" element={<PlaceholderPage />} />
          <Route path="/" element={<Navigate to="/index" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

/*
 * Shows the about page, whose rows are drawn from a fixed label list and dispatched by their
 * index. A tap either opens a route straight away or starts an asynchronous job under a loading
 * overlay; the two jobs share one single-flight guard. The version line and the update check use
 * the same manager object, and the line is filled in once the manager has read the local version.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ConfigAction } from '@/action/ConfigAction';
import { LogAction } from '@/action/LogAction';
import arrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import logo from '@/assets/images/logo/icon_logo.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { AppSettings } from '@/conf/AppSettings';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/about/AboutUs.module.css';
import { ABOUT_ROWS, clearImageCache, versionLine } from '@/page/about/aboutRules';
import { agreementRoute } from '@/page/login/loginRules';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { UpdateManager } from '@/update/UpdateManager';
import { showUpdateVersionModal } from '@/update/UpdateVersionModal';

const open = (route: string) => void Application.router.navigateTo(route, { transition: 'cupertino' });

/** The app's logo and version, the update check, the agreements, the company pages and the cache. */
export default function AboutUs() {
  // The function form calls `_getInstance` on mounting, not on every redraw, and keeps one
  // reference, so the effect below does not run again.
  const [manager] = useState(() => UpdateManager._getInstance());
  const [version, setVersion] = useState('');
  // One check or clearing at a time: the loading overlay covers the rows, this covers quick double taps.
  const once = useSingleFlight();

  // The promise only signals that the read is over; the value itself is taken from
  // `manager.localVersion`. Until then the line ends after the "V". `live` stops a late answer
  // from setting state once the page is gone.
  useEffect(() => {
    let live = true;
    void manager.getLocalVersion().then(() => live && setVersion(manager.localVersion));
    return () => {
      live = false;
    };
  }, [manager]);

  const _appVersionUpdate = async () => {
    const loading = Overlay.loading();
    let offered = false;
    try {
      // If the check throws, the overlay still closes, but neither the update window nor the
      // "latest version" toast follows, so a failure is not told as being up to date.
      offered = await manager.upgradeVersion(ConfigAction.getVersionInfo);
    } finally {
      // Closing comes before the window or the toast below, so neither appears while the page is
      // still marked as loading.
      loading.close();
    }
    if (offered) void showUpdateVersionModal(manager);
    else Overlay.toast('已经是最新版本了');
  };

  // `clearImageCache` resolves with a text for success and for failure alike, after its fixed wait
  // of 2000 ms, so the overlay stays up at least that long. The log upload is not awaited and
  // cannot delay the toast.
  const _deleteCache = async () => {
    const loading = Overlay.loading();
    try {
      Overlay.toast(await clearImageCache((text) => void LogAction.uploadLogInfo(text)));
    } finally {
      loading.close();
    }
  };


  // The numbers are positions in `ABOUT_ROWS`: moving a label there without changing this chain
  // makes the row do something else. The agreement rows are shifted by one, so the row at index 1
  // passes 0 to `agreementRoute` and the row at index 2 passes 1.
  const _touchRowEvent = (index: number) => {
    if (index === 0) once(_appVersionUpdate);
    else if (index === 1 || index === 2) open(agreementRoute(index === 1 ? 0 : 1, AppSettings.agreementHost));
    else if (index === 3) open(Routes.shopIntroduce);
    else if (index === 4) open(Routes.shopCertificate);
    else if (index === 5) once(_deleteCache);
  };

  return (
    <IonPage>
      <NavigatorBar back title="关于我们" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.content}>
          <img className={styles.logo} src={logo} alt="" width={71} height={71} />
          <span className={styles.version} data-testid="about-version">
            {versionLine(version)}
          </span>
          <div className={styles.card}>
            {ABOUT_ROWS.map((label, index) => (
              <button type="button" key={label} className={index === 0 ? styles.row : `${styles.row} ${styles.lined}`} onClick={() => _touchRowEvent(index)}>
                <span className={styles.label}>{label}</span>
                <img className={styles.arrow} src={arrow} alt="" />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <span className={styles.notice}>{AppSettings.rightsNotice}</span>
      </IonFooter>
    </IonPage>
  );
}

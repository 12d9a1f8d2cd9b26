/*
 * Shows the customer service number and the company's brief, both taken from a single request made
 * on mounting. The answer is reduced to three strings before it reaches the state, so the markup
 * needs no checks of its own. The number on display is also the one handed to the dialer when its
 * row is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AboutUsAction } from '@/action/AboutUsAction';
import arrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import serviceIcon from '@/assets/images/com_icons/icon_customer_service.svg';
import individual from '@/assets/images/com_icons/icon_individual_black.svg';
import tips from '@/assets/images/com_icons/icon_tips_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/about/ShopPages.module.css';
import { Application } from '@/routing/Application';
import { QXDialer } from '@/third/QXDialer';
import { Adapt } from '@/utils/Adapt';

/** The brief's line-height factor: it follows the screen width, as the design's lengths do. */
const BRIEF_LINE_FACTOR = 3.5;

/**
 * Guards against an answer of another shape: a missing key, a null or a number such as 400 all
 * become an empty string, and only real strings pass unchanged.
 */
function textOf(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** The platform's service number, which the member can call, and the company's brief. */
export default function ShopIntroduce() {
  // All three texts start empty, so the page's frame is drawn at once and the texts appear
  // together when the answer comes.
  const [brief, setBrief] = useState({ platformName: '', serviceMobile: '', companyBrief: '' });

  // The empty dependency list makes this one request per mounting. An answer without data leaves
  // the empty texts standing, and one that comes after the page has gone is dropped.
  useEffect(() => {
    let live = true;
    void AboutUsAction.aboutUsInfo().then((data) => {
      if (!live || !data) return;
      setBrief({ platformName: textOf(data, 'platform_name'), serviceMobile: textOf(data, 'service_mobile'), companyBrief: textOf(data, 'company_brief') });
    });
    return () => {
      live = false;
    };
  }, []);

  // React adds no unit to a numeric `lineHeight`, so a number from `Adapt.px2dp` acts as a
  // multiple of the brief's font size and not as a length in pixels.
  return (
    <IonPage>
      <NavigatorBar back title="店铺介绍" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.column}>
          <button type="button" className={`${styles.card} ${styles.service}`} onClick={() => void QXDialer.call(brief.serviceMobile)}>
            <img className={styles.icon} src={serviceIcon} alt="" />
            <span className={styles.serviceLabel}>官方客服：</span>
            <span className={styles.spacer} />
            <span className={styles.number} data-testid="service-number">
              {brief.serviceMobile}
            </span>
            <img className={styles.arrow} src={arrow} alt="" />
          </button>
          <section className={styles.card}>
            <div className={styles.briefHead}>
              <img className={styles.individual} src={individual} alt="" />
              <span className={styles.briefTitle}>店铺简介</span>
            </div>
            <div className={styles.line} />
            <div className={styles.briefHead}>
              <img className={styles.icon} src={tips} alt="" />
              <span className={styles.grey}>关于{brief.platformName}</span>
            </div>
            <p className={styles.brief} style={{ lineHeight: Adapt.px2dp(BRIEF_LINE_FACTOR) }} data-testid="company-brief">
              {brief.companyBrief}
            </p>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

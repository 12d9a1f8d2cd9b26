import { useEffect, useLayoutEffect } from 'react';
import { useLatest } from '@/component/useLatest';
import { useSingleFlight } from '@/component/singleFlight';
import { AppSettings } from '@/conf/AppSettings';
import { LocalPlatform } from '@/local/LocalPlatform';
import { LaunchScreen } from '@/page/index/LaunchScreen';
import styles from '@/page/index/PrivacyAgreementModal.module.css';
import { agreementRoute, agreementRuns, BACK_KEY_PRIORITY, PRIVACY_TITLE_ID, privacySheetTexts, type BackButtonDetail } from '@/page/index/privacyAgreement';
import { Application } from '@/routing/Application';

interface Props {
  /** Runs once the consent is stored, before the sheet closes. */
  consentStep?: () => void;
  /** Closes the sheet. */
  onClose: () => void;
  /** Whether the sheet's page is on top (an agreement page opened over it takes the back key). */
  onTop: () => boolean;
}

function onTapKeywordEvent(kind: number): void {
  void Application.router.navigateTo(agreementRoute(kind), { transition: 'inFromBottom' });
}

/**
 * The privacy-agreement sheet. Only "同意并继续" closes it, and only once the consent is stored:
 * "不同意", a tap beside the card and the back key leave it open.
 */
export function PrivacyAgreementModal({ consentStep, onClose, onTop }: Props) {
  const once = useSingleFlight();

  useEffect(() => {
    const swallow = (event: Event) => {
      if (onTop()) (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {});
    };
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [onTop]);

  const done = async () => {
    let stored = false;
    try {
      stored = await LocalPlatform.setPrivacyAgreementStatus();
    } catch (error) {
      console.log(`PrivacyAgreementModal._done:${String(error)}`);
    }
    if (!stored) return;
    consentStep?.();
    onClose();
  };
  const agree = () => once(done);
  const latestAgree = useLatest(agree);

  // The copy the entry drew takes the place of this sheet until now: a tap made on it is carried out here.
  useLayoutEffect(() => LaunchScreen.handOverSheet({ agree: () => latestAgree.current(), openLink: onTapKeywordEvent }), [latestAgree]);

  const texts = privacySheetTexts;
  return (
    <div className={styles.mask} role="dialog" aria-modal="true" aria-labelledby={PRIVACY_TITLE_ID}>
      <div className={styles.card}>
        <h2 className={styles.title} id={PRIVACY_TITLE_ID}>
          {texts.title}
        </h2>
        <div className={styles.line} />
        <div className={styles.text}>
          {agreementRuns(AppSettings.servicePhone).map(({ text, link }, index) =>
            link === undefined ? (
              text
            ) : (
              <a key={index} className={styles.link} role="link" tabIndex={0} onClick={() => onTapKeywordEvent(link)}>
                {text}
              </a>
            ),
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse}>
            {texts.refuse}
          </button>
          <button type="button" className={styles.agree} onClick={agree}>
            {texts.agree}
          </button>
        </div>
      </div>
    </div>
  );
}

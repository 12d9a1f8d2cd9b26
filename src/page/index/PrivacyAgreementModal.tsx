import { Fragment, useEffect } from 'react';
import { AppSettings } from '@/conf/AppSettings';
import { LocalPlatform } from '@/local/LocalPlatform';
import styles from '@/page/index/PrivacyAgreementModal.module.css';
import { agreementPieces, agreementRoute } from '@/page/index/privacyAgreement';
import { Application } from '@/route/Application';

interface Props {
  /** Runs once the consent is stored, before the sheet closes. */
  consentStep?: () => void;
  /** Closes the sheet. */
  onClose: () => void;
  /** Whether the sheet's page is on top (an agreement page opened over it takes the back key). */
  onTop: () => boolean;
}

/** Above Ionic's overlays (100) and its page stack (0): the back key neither closes the sheet nor pops the page. */
const BACK_KEY_PRIORITY = 101;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}


function onTapKeywordEvent(kind: number): void {
  void Application.router.navigateTo(agreementRoute(kind), { transition: 'inFromBottom' });
}

/**
 * The privacy-agreement sheet. Only "同意并继续" closes it, and only once the consent is stored:
 * "不同意", a tap beside the card and the back key leave it open.
 */
export function PrivacyAgreementModal({ consentStep, onClose, onTop }: Props) {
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

  const pieces = agreementPieces(AppSettings.servicePhone);
  return (
    <div className={styles.mask} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <div className={styles.card}>
        <h2 className={styles.title} id="privacy-title">
          Quillor协议
        </h2>
        <div className={styles.line} />
        <div className={styles.text}>
          {pieces.map((piece, index) => (
            <Fragment key={index}>
              {index > 0 && (
                <>
                  <a className={styles.link} role="link" tabIndex={0} onClick={() => onTapKeywordEvent(0)}>
                    《用户协议》
                  </a>
                  及
                  <a className={styles.link} role="link" tabIndex={0} onClick={() => onTapKeywordEvent(1)}>
                    《隐私保护声明》
                  </a>
                </>
              )}
              {piece}
            </Fragment>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={() => void done()}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

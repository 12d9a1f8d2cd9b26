/*
 * Collects a feedback type, a message and a contact, and sends them to the shop's service. What is
 * typed lives in local state; the rules for length, counter and refusal come from feedbackRules.
 * Submitting first checks the message, then sends it, and closes the page only on success. The
 * service number starts from the app settings and is replaced when the configuration arrives.
 * Handlers drop the focus first, so that the on-screen keyboard closes before the page reacts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type MouseEvent } from 'react';
import { ConfigAction } from '@/action/ConfigAction';
import { MineAction } from '@/action/MineAction';
import arrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import telIcon from '@/assets/images/com_icons/icon_contect_tel.svg';
import serviceIcon from '@/assets/images/com_icons/icon_customer_service.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { AppSettings } from '@/conf/AppSettings';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/feedback/FeedbackPage.module.css';
import { counterText, cutMessage, DEFAULT_FEEDBACK_TYPE, FEEDBACK_TYPES, feedbackRefusal } from '@/page/feedback/feedbackRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { QXDialer } from '@/third/QXDialer';
import { Overlay } from '@/third/Overlay';

/**
 * Blurs whatever has the focus, which closes the on-screen keyboard on a phone. The instanceof
 * check covers a null active element and elements that are not HTML.
 */
function _releaseFirstResponder(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A message of one of five types to the shop's service, with the service number to call. */
export default function FeedbackPage({ args }: ScreenProps) {
  // The signed-in user's id ("" signed out): a route from outside never brings one of its own.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  // An index into FEEDBACK_TYPES, not the label. The same number is sent to the server, so the
  // order of that list matters.
  const [type, setType] = useState(DEFAULT_FEEDBACK_TYPE);
  const [listOpen, setListOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  // The built-in number is there from the first render, so the call button has something to dial
  // while the configuration loads or if none comes.
  const [serviceMobile, setServiceMobile] = useState(AppSettings.servicePhone);
  const once = useSingleFlight();

  // The flag belongs to this one run of the effect. Cleanup turns it off, so an answer that comes
  // after the page has closed no longer sets state.
  useEffect(() => {
    let live = true;
    void ConfigAction.getLocalConfigModel().then((config) => {
      // No configuration at all keeps the number from the settings, whereas a configuration
      // without a service number blanks it.
      if (live && config) setServiceMobile(config.service_mobile ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  const _back = () => {
    _releaseFirstResponder();
    Application.router.pop();
  };

  // A refusal is shown as a toast and nothing is sent, so the user can correct the message and
  // submit again. The contact is not part of this check.
  const _actionEvent = async () => {
    _releaseFirstResponder();
    const refusal = feedbackRefusal(userId, message);
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    // Without a successful answer the page stays open with everything typed still in place.
    if (await MineAction.submitFeedBack(userId, type, message, contact)) Application.router.pop();
  };

  const _touchShowDropDownEvent = () => {
    _releaseFirstResponder();
    // Toggles from the previous value, so a second tap on the selector closes the list again.
    setListOpen((open) => !open);
  };

  // Choosing a type also closes the list, even when the type chosen is the current one.
  const _selectedTypeEvent = (index: number) => {
    _releaseFirstResponder();
    setType(index);
    setListOpen(false);
  };

  // A tap anywhere in the column drops the focus, except inside a text field. Without that
  // exception, tapping a field to type would blur it again at once.
  const outside = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) _releaseFirstResponder();
  };

  // The send goes through `once` as a function returning its promise, so the wrapper can follow
  // the request until it ends.
  const submit = (
    <button key="submit" type="button" className={styles.action} onClick={() => once(() => _actionEvent())}>
      提交
    </button>
  );

  // Both text fields are controlled. The message passes through cutMessage on each change, so the
  // text shown, the counter and the text sent all come from the same cut value, while the contact
  // is kept exactly as typed.
  return (
    <IonPage>
      <NavigatorBar back title="联系客服" leadingEvent={_back} hasActions actions={[submit]} />
      <IonContent className={styles.body}>
        <div className={styles.column} onClick={outside}>
          <div className={styles.selectorBox}>
            <button type="button" className={`${styles.card} ${styles.selector}`} onClick={_touchShowDropDownEvent} data-testid="feedback-type">
              <span className={styles.dark}>反馈类型： {FEEDBACK_TYPES[type]}</span>
              <img className={styles.selectorArrow} src={arrow} alt="" />
            </button>
            {listOpen && (
              <div className={styles.dropdown} role="listbox" aria-label="反馈类型">
                {FEEDBACK_TYPES.map((label, index) => (
                  <button
                    type="button"
                    key={label}
                    role="option"
                    aria-selected={index === type}
                    className={index === type ? `${styles.option} ${styles.chosen}` : styles.option}
                    onClick={() => _selectedTypeEvent(index)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
          </div>
          <div className={`${styles.card} ${styles.messageCard}`}>
            <div className={styles.messageBox}>
              <textarea
                className={styles.message}
                rows={10}
                placeholder="请输入您的意见或建议"
                aria-label="意见或建议"
                value={message}
                onChange={(event) => setMessage(cutMessage(event.target.value))}
              />
              <span className={styles.counter} data-testid="feedback-counter">
                {counterText(message)}
              </span>
            </div>
          </div>
          <div className={`${styles.card} ${styles.contactCard}`}>
            <label className={styles.contactRow}>
              <img className={styles.icon} src={telIcon} alt="" />
              <span className={styles.dark}>联系方式：</span>
              <input
                className={styles.contact}
                placeholder="QQ/手机号/邮箱"
                enterKeyHint="next"
                value={contact}
                onChange={(event) => setContact(event.target.value)}
                onKeyDown={(event) => event.key === 'Enter' && _releaseFirstResponder()}
              />
            </label>
            <div className={styles.line} />
            <button type="button" className={styles.contactRow} onClick={() => void QXDialer.call(serviceMobile)}>
              <img className={styles.icon} src={serviceIcon} alt="" />
              <span className={styles.dark}>官方客服：</span>
              <span className={styles.spacer} />
              <span className={styles.dark} data-testid="service-number">
                {serviceMobile}
              </span>
              <img className={styles.arrow} src={arrow} alt="" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Lets the user type an amount, checks it against the balance and sends the cash-out to the card
 * in `args.data`. `entry` holds the typed text and `balance` the page's running balance;
 * `cappedEntry` trims each keystroke and `checkCashOut` decides on submit whether anything is
 * sent. A successful submit lowers the balance with `balanceAfter` and pops the page with `true`,
 * while the back button pops without a value. Without a user id only the title bar and an empty
 * body appear.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { WalletAction } from '@/action/WalletAction';
import { useSingleFlight } from '@/component/singleFlight';
import { CashOutModel } from '@/model/CashOutModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';
import styles from '@/page/wallet/CashOutPage.module.css';
import { balanceAfter, cappedEntry, checkCashOut } from '@/page/wallet/walletRules';

/**
 * Takes the focus off whatever holds it, which also folds away the on-screen keyboard; the
 * optional calls cover a document with no focused element.
 */
function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Cash-out of the balance to the card that the wallet's gate handed over. */
export default function CashOutPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  // The initializer runs once per mount, so the card stays the same for the page's life. Without
  // `data` an empty model steps in.
  const [model] = useState<CashOutModel>(() => (args.data as CashOutModel | undefined) ?? new CashOutModel());
  const [entry, setEntry] = useState('');
  const [balance, setBalance] = useState(model.remain_money ?? '0.00');
  const once = useSingleFlight();

  const back = () => {
    closeKeyboard();
    Application.router.pop();
  };
  // Capped against the current balance: with 50.00 available, typing a third digit to make "500"
  // puts "50" back in the field.
  const onChangedEvent = (event: ChangeEvent<HTMLInputElement>) => setEntry(cappedEntry(event.target.value, balance));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') closeKeyboard();
  };
  // An entry equal to the balance passes the check, since only an amount above it is turned down.
  const cashOutAllEvent = () => setEntry(balance);

  const buttonTouchEvent = async () => {
    closeKeyboard();
    if (userId === '') return;
    const check = checkCashOut(entry, balance);
    if (!check.ok) {
      Overlay.toast(check.toast);
      return;
    }
    // Sends `check.amount` rather than `entry`: " 20 " goes out as "20". A falsy answer leaves the
    // entry and balance untouched, so the user can submit again.
    const done = await WalletAction.submitCashOut(userId, model.bank_card_no ?? '', model.bank_name ?? '', check.amount);
    if (!done) return;
    setEntry('');
    // The record is this page's own copy, read once for the first balance: the state holds the rest.
    setBalance(balanceAfter(balance, check.amount));
    // The wallet page awaits this `true` and reloads its amounts and records only for it.
    Application.router.pop(true);
  };

  return (
    <IonPage>
      <NavigatorBar back title="余额提现" leadingEvent={back} />
      <IonContent className={styles.body}>
        {userId !== '' && (
          <div
            className={styles.frame}
            onClick={(event) => {
              // Taps on the input itself are left out, or the field would lose its focus as soon
              // as it was tapped.
              if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
            }}
          >
            <div className={styles.card}>
              <div className={styles.cardBox}>
                <div className={styles.cardLine}>
                  <span className={styles.cardLabel} data-testid="card-label">
                    {model.cardLabel}
                  </span>
                  <span className={styles.cardTag}>到账银行卡</span>
                </div>
                <span className={styles.cardHint}>预计1-3个工作日内到账</span>
              </div>
              <div className={styles.amountBox}>
                <span className={styles.amountTitle}>提现金额</span>
                <label className={styles.field}>
                  <span className={styles.prefix}>￥ </span>
                  <input
                    className={styles.input}
                    aria-label="提现金额"
                    placeholder="请输入提现金额"
                    enterKeyHint="next"
                    inputMode="decimal"
                    value={entry}
                    onChange={onChangedEvent}
                    onKeyDown={onKeyDown}
                  />
                </label>
                <div className={styles.balanceLine}>
                  <span className={styles.balanceText} data-testid="cash-out-balance">
                    可提现余额{balance}元
                  </span>
                  <button type="button" className={styles.allButton} onClick={cashOutAllEvent}>
                    全部提现
                  </button>
                </div>
              </div>
            </div>
            <button type="button" className={styles.submit} onClick={() => once(buttonTouchEvent)}>
              提交
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

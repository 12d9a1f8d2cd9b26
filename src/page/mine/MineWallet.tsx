/*
 * Renders the wallet card, one strip shared by looks that differ in classes and icon. Labels,
 * figures and tap results come from the rules by position, so the figures and the wallet button
 * use one handler. The strip holds no state.
 */
import walletRed from '@/assets/images/mine/icon_mine_wallet_red.svg';
import separator from '@/assets/images/mine/icon_mine_separate_bar.svg';
import type { MineWalletModel } from '@/model/MineWalletModel';
import styles from '@/page/mine/MineStrips.module.css';
import { WALLET_BUTTON, WALLET_LABELS, walletShowText, walletTap } from '@/page/mine/mineRules';
import { Adapt } from '@/utils/Adapt';

/** Balance and points get the wider places. */
const SHARES = [3, 2, 2, 3];

export interface MineWalletProps {
  mineWalletModel?: MineWalletModel | null;
  walletEvent?: (index: number) => void;
}

/** The four wallet figures and the "我的钱包" button, in the normal or the golden look. */
export function WalletStrip({ mineWalletModel, walletEvent, golden, icon }: MineWalletProps & { golden: boolean; icon: string }) {
  // Takes a label's position, or `WALLET_BUTTON` for the button at the end. What reaches the page
  // is the value `walletTap` returns, not the position itself.
  const touch = (index: number) => {
    const handed = walletTap(mineWalletModel, index);
    // Compared with undefined and not tested for truth, because 0 is a valid index and must still
    // be reported.
    if (handed !== undefined) walletEvent?.(handed);
  };
  const press = golden ? styles.pressable : '';
  // The places divide the row 3 : 2 : 2 : 3, so out of 10 parts the outer two take 3 each, as far
  // as their contents fit. `SHARES` needs one number per label.
  return (
    <section className={`${styles.card} ${styles.walletCard} ${golden ? styles.goldenCard : ''}`} aria-label="钱包">
      <div className={styles.walletItems}>
        {WALLET_LABELS.map((label, index) => (
          <button
            type="button"
            key={label}
            className={`${styles.plain} ${styles.walletItem} ${press}`}
            style={{ flex: SHARES[index] }}
            onClick={() => touch(index)}
          >
            <span className={`${styles.figure} ${golden ? styles.goldenFigure : ''}`}>{walletShowText(mineWalletModel, index)}</span>
            <span className={styles.walletLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={`${styles.tail} ${golden ? styles.goldenTail : ''}`}>
        <img className={styles.separator} src={separator} alt="" />
        <button type="button" className={`${styles.plain} ${styles.walletButton} ${press}`} onClick={() => touch(WALLET_BUTTON)}>
          <img src={icon} alt="" width={Adapt.px2dp(48)} height={Adapt.px2dp(41)} />
          <span className={styles.walletLabel}>我的钱包</span>
        </button>
      </div>
    </section>
  );
}

/** The wallet card of the normal layout. */
export function MineWallet(props: MineWalletProps) {
  // The fixed look and icon follow the spread, so nothing in `props` can override them.
  return <WalletStrip {...props} golden={false} icon={walletRed} />;
}

import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import styles from '@/page/home/modal/HomeModal.module.css';
import { presentHeldSheet, type SheetOwner } from '@/update/sheet';

export interface HomeOrderImproveModalProps {
  /** The "前去完善" action, run once the sheet has gone. */
  done?: () => void;
  /** Closes the sheet; resolves once it has gone. */
  close: () => Promise<void>;
}

const MESSAGE = '您有订单还未完善用药人信息/防疫信息登记，请前往订单列表完善资料。超时未完成信息登记，订单将会关闭哦。';

/** The reminder about orders that still wait for their drug-user or epidemic information. */
export function HomeOrderImproveModal({ done, close }: HomeOrderImproveModalProps) {
  const _doneEvent = async () => {
    await close();
    done?.();
  };
  return (
    <div className={styles.layer}>
      <div className={styles.panel} role="dialog" aria-label="温馨提示">
        <div className={styles.title}>温馨提示</div>
        <div className={styles.message}>{MESSAGE}</div>
        <div className={styles.doneBox}>
          <button type="button" className={styles.done} onClick={() => void _doneEvent()}>
            前去完善
          </button>
        </div>
        <div className={styles.panelClose}>
          <button type="button" className={styles.flat} aria-label="关闭" onClick={() => void close()}>
            <img className={styles.panelCloseIcon} src={closeIcon} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the reminder over the page (over `owner` only, when given); the back key and taps beside
 * it are refused. Ends when it has gone.
 */
export function showHomeOrderImproveModal(done?: () => void, owner?: SheetOwner): Promise<void> {
  const gone: Promise<void> = presentHeldSheet('home-start-sheet', (close) => (
    <HomeOrderImproveModal
      done={done}
      close={() => {
        close();
        return gone;
      }}
    />
  ), owner);
  return gone;
}

import { useState } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { presentSheet } from '@/component/presentSheet';
import frame from '@/component/sheet/SheetFrame.module.css';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import styles from '@/page/settlement/modal/sheet.module.css';
import { yuanText } from '@/page/settlement/modal/settlementModalRules';

export interface FreightModalProps {
  /** `shipping_name` of the seller's chosen delivery method. */
  shippingName: string;
  /** The fee of that method as settlement decides it. */
  baseFreight: number;
  /** The seller's `shippingTotal`: the own freights of its goods summed. */
  specialFreight: number;
  /** The seller's `shippingGoodsList`: its goods with an own freight above 0. */
  specialGoods: SettlementProductModel[];
}

function Thumb({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.thumb}
      src={!src || failed ? defaultImage : src}
      alt=""
      width={144}
      height={144}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

function Row({ left, label, value }: { left: string; label: string; value: number }) {
  return (
    <div className={styles.row}>
      <span className={`${styles.text1} ${styles.rowLeft}`}>{left}</span>
      <span>
        <span className={styles.text1}>{label}</span>
        <span className={styles.text2}>{yuanText(value)}</span>
      </span>
    </div>
  );
}

/** The freight explained for one seller: base and special freight, and the goods with a freight of their own. */
export function FreightModal({ shippingName, baseFreight, specialFreight, specialGoods, close }: FreightModalProps & { close: () => void }) {
  return (
    <div className={frame.floatingHost}>
      <div className={frame.above} onClick={close} aria-hidden="true" />
      <div className={`${frame.floatingCard} ${styles.card}`} role="dialog" aria-label="运费详情" data-testid="freight-modal">
        <div className={styles.freightTitle}>运费详情</div>
        <div className={styles.line} />
        <Row left={shippingName} label="基础运费：" value={baseFreight} />
        <div className={styles.line} />
        <Row left="特殊商品" label="运费：" value={specialFreight} />
        {specialGoods.length > 0 ? (
          <div className={styles.strip} data-testid="freight-goods">
            {specialGoods.map((good, index) => (
              <div key={index} className={styles.tile}>
                <Thumb src={good.thumbUrl} />
                <span className={styles.text2}>{yuanText(good.shippingFee)}</span>
              </div>
            ))}
          </div>
        ) : null}
        <button type="button" className={styles.gotIt} onClick={close}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Opens the freight sheet of one seller; it hands nothing back. Resolves once it is shown. */
export function openFreightModal(props: FreightModalProps): Promise<void> {
  return presentSheet({ cssClass: 'settlement-sheet', draggable: true }, (close) => <FreightModal {...props} close={close} />);
}

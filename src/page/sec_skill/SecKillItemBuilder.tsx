import { useState } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import nearExpire from '@/assets/images/product/icon_product_near_expire.svg';
import sellOutSeal from '@/assets/images/seckill/icon_sell_out_seal.svg';
import { SecKillItemCountdown } from '@/component/SecKillItemCountdown';
import type { SecKillModel } from '@/model/SecKillModel';
import styles from '@/page/sec_skill/SecKillPage.module.css';
import { barLength, buyButton, countdownOf, secKillTitle } from '@/page/sec_skill/secKillRules';
import { Adapt } from '@/utils/Adapt';

function Thumb({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const side = Adapt.px2dp(200);
  return (
    <img className={styles.thumb} src={address && !failed ? address : defaultImage} alt="" width={side} height={side} loading="lazy" decoding="async" onError={() => setFailed(true)} />
  );
}

/** One flash-sale goods card; the card opens the goods' detail whatever the sale's state. */
export function SecKillItemBuilder({ model, onTap }: { model: SecKillModel; onTap: (model: SecKillModel) => void }) {
  const button = buyButton(model);
  const countdown = countdownOf(model);
  return (
    <div className={styles.card} role="group" data-testid="seckill-card" data-goods={model.goods_id} onClick={() => onTap(model)}>
      <div className={styles.thumbBox}>
        <Thumb address={model.thumbUrl} />
        <div className={styles.countdown}>
          <SecKillItemCountdown key={`${countdown.status}-${countdown.endTime}`} status={countdown.status} endTime={countdown.endTime} />
        </div>
      </div>
      <div className={styles.info}>
        <div className={styles.titleBox}>
          <span className={styles.title}>{secKillTitle(model)}</span>
        </div>
        <div className={styles.maker}>{model.manufacturer}</div>
        <div className={styles.facts}>
          <span>{`效期至${model.goods_brief ?? ''}`}</span>
          <span className={styles.stock}>{`剩余${model.goods_number ?? 0}${model.goods_unit ?? ''}`}</span>
          {model.near_term ? <img className={styles.nearExpire} src={nearExpire} alt="近效期" /> : null}
        </div>
        <div className={styles.prices}>
          <span className={styles.price}>{`¥${model.skill_price ?? ''}`}</span>
          <span className={styles.struck}>{`原价¥${model.goods_price ?? ''}`}</span>
        </div>
      </div>
      {model.isSoldOut ? (
        <img className={styles.seal} src={sellOutSeal} alt="已抢光" data-testid="sold-out" />
      ) : (
        <button
          type="button"
          className={button.started ? styles.buy : styles.buyWaiting}
          data-testid="buy-button"
          onClick={(event) => {
            event.stopPropagation();
            if (button.opens) onTap(model);
          }}
        >
          <span className={styles.buyLabel}>{button.label}</span>
          <span className={styles.barRow}>
            <span className={styles.track}>
              <span className={styles.fill} style={{ width: Adapt.px2dp(barLength(button.share)) }} data-testid="share-bar" data-length={barLength(button.share)} />
            </span>
            <span className={styles.share}>{`${button.share}%`}</span>
          </span>
        </button>
      )}
    </div>
  );
}

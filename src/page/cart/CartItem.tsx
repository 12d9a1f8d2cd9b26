/*
 * Draws the rows of the cart list, one list item per row, so that consecutive rows of a shop
 * together look like one card. CartListPart picks the component by the item's kind and rounds the
 * card's corners by position. Rows keep no cart data of their own: taps, count changes and swipe
 * buttons go out through CartRowHandlers with the line or shop concerned. Since a whole line is
 * tappable, its inner controls stop their clicks from reaching it.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, useState, type MouseEvent, type RefObject } from 'react';
import arrowGrey from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import arrowWhite from '@/assets/images/com_icons/icon_arrow_forward_white.svg';
import radioDisabled from '@/assets/images/com_icons/icon_radio_disabled.svg';
import radioOn from '@/assets/images/com_icons/icon_radio_selected.svg';
import radioOff from '@/assets/images/com_icons/icon_radio_unselected.svg';
import shopLogo from '@/assets/images/cart/icon_shop_logo.svg';
import soldOut from '@/assets/images/cart/icon_product_soldout.svg';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import { AfterNextFrame } from '@/component/AfterNextFrame';
import { CartOperation, type CountChange } from '@/component/CartOperation';
import type { CartProductModel } from '@/model/CartProductModel';
import { priceText } from '@/model/kit/price';
import type { ShopListModel } from '@/model/ShopListModel';
import { CartItemSecKillCountdown } from '@/page/cart/CartItemSecKillCountdown';
import styles from '@/page/cart/CartPage.module.css';
import { lowStockText, prescriptionLookOf, sellerTitle, struckPriceOf, unitPriceOf, type CartListItem } from '@/page/cart/cartRules';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';
import { TimeUtil } from '@/utils/TimeUtil';
import { goodsTitle } from '@/model/kit/goodsTitle';

// The swipe buttons' outline icons, drawn in the button's text colour.
const HEART = ['M12 19.5s-7.5-4.6-7.5-10.1A4.1 4.1 0 0 1 12 7.2a4.1 4.1 0 0 1 7.5 2.2c0 5.5-7.5 10.1-7.5 10.1z'];
/**
 * Each string becomes one path and also serves as its React key, so the strings within an icon
 * must differ.
 */
const TRASH = ['M4.5 6.5h15', 'M9.5 6.5V4.5h5v2', 'M6.5 6.5l.9 13h9.2l.9-13', 'M10.2 10v6.5', 'M13.8 10v6.5'];

/**
 * The stroke is currentColor, so the text colour set by the option's class also colours the icon.
 */
function OptionIcon({ paths }: { paths: string[] }) {
  return (
    <svg className={styles.optionIcon} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** What the rows run; the cart list owns every handler. */
export interface CartRowHandlers {
  selectRow(line: CartProductModel): void;
  selectSection(shop: ShopListModel): void;
  /**
   * Receives the new count and the kind of change from the stepper; the row itself goes on showing
   * line.lineNumber, so the handler must update the line for the number to move.
   */
  changeCount(line: CartProductModel, count: number, change: CountChange): void;
  /**
   * Called from the swipe button of a line that can still be bought; an invalid line calls
   * cleanInvalid instead.
   */
  deleteSingle(line: CartProductModel): void;
  followSingle(line: CartProductModel): void;
  cleanInvalid(line: CartProductModel): void;
  prescriptionGuide(line: CartProductModel): void;
  toDetail(line: CartProductModel): void;
  /**
   * Takes no shop, so the handler is not told which header was tapped.
   */
  touchCoupon(): void;
  /**
   * This and touchCoupon are given to onClick as bare functions, so an implementation must not
   * rely on "this".
   */
  touchSeller(): void;
}

/**
 * A button with the checkbox role: it keeps native focus and key handling, while aria-checked
 * tells assistive technology its state. It holds no state, so the tick changes only when the
 * parent passes a new value.
 */
function Radio({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.radio}
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={(event) => {
        // Without this, ticking a line would also run the row's own click and open the goods.
        event.stopPropagation();
        onTap();
      }}
    >
      <img className={styles.radioIcon} src={on ? radioOn : radioOff} alt="" />
    </button>
  );
}

/**
 * The comparison with true makes a shop whose isAllSelected is still undefined show as unticked.
 */
export function CartSectionHeader({ shop, handlers }: { shop: ShopListModel; handlers: CartRowHandlers }) {
  return (
    <div className={styles.header}>
      <Radio on={shop.isAllSelected === true} label={`选择${shop.seller_name ?? ''}`} onTap={() => handlers.selectSection(shop)} />
      <img className={styles.shopIcon} src={shopLogo} alt="" />
      <button type="button" className={styles.shopName} onClick={handlers.touchSeller}>
        {sellerTitle(shop.seller_name)}
      </button>
      <img className={styles.arrow} src={arrowGrey} alt="" />
      <button type="button" className={styles.couponButton} onClick={handlers.touchCoupon}>
        领券
      </button>
    </div>
  );
}

export function PurchaseTip({ text }: { text: string }) {
  return (
    <>
      <div className={styles.separator} />
      <div className={styles.swap}>
        <span className={styles.swapTag}>换购</span>
        <span>{text}</span>
      </div>
    </>
  );
}

/**
 * Used by both kinds of line. A valid line may carry a low-stock band, an invalid one gets the
 * sold-out picture over it instead.
 */
function Picture({ line, invalid }: { line: CartProductModel; invalid: boolean }) {
  const [failed, setFailed] = useState(false);
  // Keeps a remote picture transparent until it has loaded. The default picture is exempt and
  // shows at once, including when it steps in after an error.
  const [loaded, setLoaded] = useState(false);
  // A missing or empty thumbUrl and a failed load both end at the default picture.
  const source = !failed && line.thumbUrl ? line.thumbUrl : defaultSquare;
  // Left undefined for an invalid line, so the band never appears together with the sold-out
  // picture.
  const band = invalid ? undefined : lowStockText(line);
  return (
    <div className={styles.picture}>
      <img
        className={styles.pictureImage}
        style={{ opacity: loaded || source === defaultSquare ? 1 : 0 }}
        src={source}
        width={150}
        height={150}
        loading="lazy"
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {invalid ? <img className={styles.soldOut} src={soldOut} alt="已失效" /> : null}
      {band ? <div className={styles.lowStock}>{band}</div> : null}
    </div>
  );
}

/**
 * The invalid flag changes just the styling here; the prescription badge, title and manufacturer
 * appear either way.
 */
function NameBlock({ line, invalid }: { line: CartProductModel; invalid: boolean }) {
  return (
    <>
      <div className={`${styles.name} ${invalid ? styles.nameInvalid : ''}`}>
        {line.is_prescript ? <span className={styles.prescriptBadge}>处方药</span> : null}
        {goodsTitle(line)}
      </div>
      <div className={`${styles.factory} ${invalid ? styles.factoryInvalid : ''}`}>{line.manufacturer}</div>
    </>
  );
}

function Brief({ line, invalid }: { line: CartProductModel; invalid: boolean }) {
  return <div className={`${styles.brief} ${invalid ? styles.briefInvalid : ''}`}>效期至：{line.goods_brief}</div>;
}

/**
 * Fills the space between name and price. A prescription line shows the state of its prescription
 * there and returns early, so it gets no expiry text, price drop or tags; those belong to the
 * other lines.
 */
function MiddleContent({ line, handlers }: { line: CartProductModel; handlers: CartRowHandlers }) {
  if (line.is_prescript) {
    // The current time is read while rendering, so a prescription that runs out changes its look
    // at the next render, not at that moment.
    const look = prescriptionLookOf(line, TimeUtil.timestampNow());
    if (look === 'reviewing') return <div className={styles.prescriptState}>处方药，开方中</div>;
    if (look === 'valid') {
      // Only month and day are shown, without the year.
      const end = TimeFormatUtil.timestampFormat(line.goods_prescript_info?.prescriptEndTime, 'MM月DD日');
      return <div className={styles.prescriptState}>处方单将在{end}过期</div>;
    }
    return (
      <button
        type="button"
        className={styles.prescriptButton}
        onClick={(event) => {
          // The button lies inside the tappable row; letting the click through would open the
          // goods besides the prescription guide.
          event.stopPropagation();
          handlers.prescriptionGuide(line);
        }}
      >
        处方药，请先开方后购药
        <img className={styles.prescriptArrow} src={arrowWhite} alt="" />
      </button>
    );
  }
  // A missing, zero or negative value hides the price-drop text.
  const drop = line.priceReduce ?? 0;
  // The tag container is drawn only if at least one tag applies, which avoids an empty strip. The
  // limit tag joins number and unit: xiangou_num 5 with unit 盒 reads 限购5盒.
  return (
    <>
      <Brief line={line} invalid={false} />
      {drop > 0 ? <div className={styles.reduce}>比加入时降{priceText(drop, 2)}元</div> : null}
      {line.near_term || line.is_open_stepprice || line.is_xiangou ? (
        <div className={styles.tags}>
          {line.near_term ? <span className={styles.tag}>近效期</span> : null}
          {line.is_open_stepprice ? <span className={styles.tag}>阶梯价</span> : null}
          {line.is_xiangou ? <span className={styles.tag}>{`限购${line.xiangou_num ?? 0}${line.goods_unit ?? ''}`}</span> : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * Put on the box around the stepper, so a tap on its buttons or on the space between them does not
 * open the goods.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The close animation is started but not awaited, so the action begins at once. A null element
 * skips the closing and still runs the action.
 */
function closeThen(sliding: HTMLIonItemSlidingElement | null, then: () => void) {
  void sliding?.close();
  then();
}

interface SwipeOption {
  className: string;
  icon: string[];
  /**
   * Also the React key of the option, so two options of one line must not share a text.
   */
  text: string;
  onTap: () => void;
}

/**
 * The buttons a swipe uncovers; each closes the line, then runs. They sit hidden behind the line, so
 * they come in the task after its first frame (the sliding item picks them up as they arrive).
 */
function SwipeOptions({ sliding, options }: { sliding: RefObject<HTMLIonItemSlidingElement | null>; options: SwipeOption[] }) {
  // The options take the ref itself, not its element, since the element does not exist yet while
  // rendering; sliding.current is read at the tap.
  return (
    <AfterNextFrame>
      <IonItemOptions side="end">
        {options.map((option) => (
          <IonItemOption key={option.text} className={option.className} onClick={() => closeThen(sliding.current, option.onTap)}>
            <span className={styles.optionBody}>
              <OptionIcon paths={option.icon} />
              {option.text}
            </span>
          </IonItemOption>
        ))}
      </IonItemOptions>
    </AfterNextFrame>
  );
}

/** One cart line: swipe for "移入关注" and "删除"; a tap outside its controls opens the goods. */
export function CartLineRow({ line, handlers }: { line: CartProductModel; handlers: CartRowHandlers }) {
  // Each line holds its own ref, so a tapped option closes just the line it belongs to.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const unit = unitPriceOf(line);
  // Undefined means there is no price to strike through, and the second price is left out.
  const struck = struckPriceOf(line);
  // The stepper's upper limit depends on the line: with is_xiangou set, an xiangou_num of 5 and a
  // max_num of 99, it gets 5; otherwise it gets 99. Stock is passed separately, with a missing
  // goods_number counted as 0. The end of a flash-sale countdown triggers nothing in this row.
  return (
    <>
      <div className={styles.separator} />
      <IonItemSliding ref={sliding} className={styles.sliding} data-testid={`cart-line-${line.goods_id ?? ''}`}>
        <IonItem className={styles.item} lines="none">
          <div className={styles.row} role="button" tabIndex={-1} onClick={() => handlers.toDetail(line)}>
            {line.is_skill ? (
              <div className={styles.seckill}>
                <span className={styles.seckillTag}>秒杀</span>
                <CartItemSecKillCountdown endTime={line.end_time ?? 0} onEnd={() => {}} />
              </div>
            ) : null}
            <div className={styles.info}>
              <Radio on={line.is_checked === true} label={`选择${line.goods_name ?? ''}`} onTap={() => handlers.selectRow(line)} />
              <Picture line={line} invalid={false} />
              <div className={styles.texts}>
                <NameBlock line={line} invalid={false} />
                <MiddleContent line={line} handlers={handlers} />
                <div className={styles.priceRow}>
                  <span className={styles.price}>￥{unit}</span>
                  {struck !== undefined ? <span className={styles.originPrice}>￥{struck}</span> : null}
                  <div className={styles.stepper} onClick={stop}>
                    <CartOperation
                      toastLow={false}
                      count={line.lineNumber ?? 0}
                      minimum={line.minNum}
                      maximum={line.is_xiangou ? line.xiangou_num : line.max_num}
                      stock={line.goods_number ?? 0}
                      step={1}
                      onChange={(count, change) => handlers.changeCount(line, count, change)}
                    />
                  </div>
                </div>
              </div>
            </div>
          </div>
        </IonItem>
        <SwipeOptions
          sliding={sliding}
          options={[
            { className: styles.optionFollow, icon: HEART, text: '移入关注', onTap: () => handlers.followSingle(line) },
            { className: styles.optionDelete, icon: TRASH, text: '删除', onTap: () => handlers.deleteSingle(line) },
          ]}
        />
      </IonItemSliding>
    </>
  );
}

/** A line that can no longer be bought: greyed, a disabled radio, only "删除" behind a swipe. */
export function CartInvalidRow({ line, handlers }: { line: CartProductModel; handlers: CartRowHandlers }) {
  // Unlike a valid line, the row has no click handler, so it does not open the goods. Its radio is
  // a plain picture hidden from assistive technology, and neither price nor stepper is drawn.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <>
      <div className={styles.separator} />
      <IonItemSliding ref={sliding} className={styles.sliding} data-testid={`cart-invalid-${line.goods_id ?? ''}`}>
        <IonItem className={styles.item} lines="none">
          <div className={styles.row}>
            <div className={styles.info}>
              <span className={styles.radio} aria-hidden="true">
                <img className={styles.radioIcon} src={radioDisabled} alt="" />
              </span>
              <Picture line={line} invalid />
              <div className={styles.texts}>
                <NameBlock line={line} invalid />
                <Brief line={line} invalid />
              </div>
            </div>
          </div>
        </IonItem>
        <SwipeOptions sliding={sliding} options={[{ className: styles.optionInvalidDelete, icon: TRASH, text: '删除', onTap: () => handlers.cleanInvalid(line) }]} />
      </IonItemSliding>
    </>
  );
}

/** One row of the cart list on its shop card: the shop's header, its swap tip, a line or an invalid line. */
export function CartListPart({ item, handlers }: { item: CartListItem; handlers: CartRowHandlers }) {
  // The last branch takes whatever is not a header, swap or line, so a new kind of item needs its
  // own branch before it.
  const part =
    item.kind === 'header' ? (
      <CartSectionHeader shop={item.shop} handlers={handlers} />
    ) : item.kind === 'swap' ? (
      <PurchaseTip text={item.text} />
    ) : item.kind === 'line' ? (
      <CartLineRow line={item.line} handlers={handlers} />
    ) : (
      <CartInvalidRow line={item.line} handlers={handlers} />
    );
  // Corners follow the position in the card. A header followed by two lines gets cardTop, no shape
  // and cardBottom; a header that is also the last item gets cardOnly, rounding both ends. This
  // relies on the list marking the final item of each shop as last.
  const shape = item.kind === 'header' ? (item.last ? styles.cardOnly : styles.cardTop) : item.last ? styles.cardBottom : '';
  return <div className={`${styles.cardPart} ${shape}`}>{part}</div>;
}

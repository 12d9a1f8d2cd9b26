import { LogAction } from '@/action/LogAction';
import closeIcon from '@/assets/images/com_icons/icon_close_black.svg';
import warningIcon from '@/assets/images/com_icons/icon_warning_pink.svg';
import frame from '@/component/sheet/SheetFrame.module.css';
import { BuyMethodType } from '@/enums/BuyMethodType';
import type { ProductType } from '@/enums/ProductType';
import type { ProductModel } from '@/model/ProductModel';
import { buyNowRoute } from '@/page/cart/cartModalRules';
import styles from '@/page/product/ProductPrescriptionModal.module.css';
import { prescriptionRows, prescriptionSubmit } from '@/page/product/productPrescriptionRules';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { presentSheet } from '@/component/presentSheet';

/** What the product detail passes to the prescription purchase sheet. */
export interface ProductPrescriptionModalProps {
  /** The stored user id as the detail read it ("" when nobody is signed in). */
  userId: string;
  /** The product's kind (from `special_goods_types`); 0 goes to settlement when absent. */
  productType?: ProductType;
  /** The detail's product, with its `goods_prescript_info`; nothing is shown without one. */
  productModel?: ProductModel | null;
  /** "重新开方": the detail opens the add-to-cart sheet with `direct`, the product's kind and `reset` true. */
  resetCallback: () => void;
  /** The detail's reload: runs when the settlement page opened from here closes or is replaced. */
  doneCallback?: () => void;
}

interface SheetProps extends ProductPrescriptionModalProps {
  close: () => Promise<void>;
}

/** The sheet offered for a passed, current prescription: buy the prescribed quantity, or prescribe anew. */
export function ProductPrescriptionModal({ userId, productType, productModel, resetCallback, doneCallback, close }: SheetProps) {
  if (!productModel) return null;
  const product = productModel;

  const donePopEvent = () => doneCallback?.();

  const _buyDirectEvent = async (count: number) => {
    try {
      await close();
      const route = buyNowRoute({ userId, buyMethod: BuyMethodType.direct, productType, goodsId: String(product.goods_id ?? ''), count });
      void Application.router.navigateTo(route, { transition: 'cupertino' }).then(donePopEvent);
    } catch (e) {
      console.log(`_buyDirectEvent:${String(e)}`);
      void LogAction.uploadLogInfo(`_buyDirectEvent::ERROR:${String(e)}`);
    }
  };

  const _resetEvent = async () => {
    try {
      await close();
      resetCallback();
    } catch (e) {
      console.log(`_resetEvent:ERROR:: ${String(e)}`);
    }
  };

  const _submitEvent = () => {
    const step = prescriptionSubmit(userId, product);
    if (step.kind === 'login') void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
    else if (step.kind === 'refuse') Overlay.toast(step.toast);
    else if (step.kind === 'buy') void _buyDirectEvent(step.count);
    else if (step.kind === 'reset') void _resetEvent();
  };

  return (
    <div className={frame.host}>
      <div className={frame.above} onClick={() => void close()} aria-hidden="true" />
      <div className={`${frame.edgeCard} ${styles.card}`} role="dialog" aria-label="处方单购买" data-testid="prescription-modal">
        <button type="button" className={frame.cornerClose} aria-label="关闭" onClick={() => void close()}>
          <img src={closeIcon} alt="" width={44} height={44} />
        </button>
        <div className={styles.tipTitle}>
          <img src={warningIcon} alt="" width={36} height={36} />
          <span>温馨提示</span>
        </div>
        <p className={styles.tipText}>商品存在可以使用的处方单，您可以选择以下处方单直接购买商品</p>
        <div className={styles.box}>
          {prescriptionRows(product).map(([label, value]) => (
            <div className={styles.row} key={label}>
              <span className={styles.rowLabel}>{label}</span>
              <span className={styles.rowValue}>{value}</span>
            </div>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => void _resetEvent()}>
            重新开方
          </button>
          <button type="button" className={`${styles.button} ${styles.submit}`} onClick={_submitEvent}>
            提交订单
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet as a modal bottom sheet that no drag closes; the close icon, a tap above it and the back key do. */
export async function presentProductPrescriptionModal(props: ProductPrescriptionModalProps): Promise<void> {
  if (!props.productModel) return;
  await presentSheet({ cssClass: 'product-prescription-modal', draggable: false, hostClass: frame.host }, (close) => <ProductPrescriptionModal {...props} close={close} />);
}

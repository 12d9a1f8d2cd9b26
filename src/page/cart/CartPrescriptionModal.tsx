/*
 * Shows a selection as two groups, ordinary and prescription goods, and takes one group at a time
 * onward: ordinary goods to settlement, ticked prescription goods to a consultation. The split and
 * its first ticks are made when the sheet mounts; the ticks then live on the prescription lines
 * themselves, while state holds which group is chosen. Submitting looks at the sign-in first, then
 * at the chosen group. The prescribing way checks the ticks and may lay a guide over the sheet; it
 * waits on the way, so it also has to notice a sheet that closed meanwhile.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import checkOn from '@/assets/images/com_icons/icon_check_box_selected.svg';
import checkOff from '@/assets/images/com_icons/icon_check_box_unselected.svg';
import closeIcon from '@/assets/images/com_icons/icon_close_black.svg';
import radioOn from '@/assets/images/com_icons/icon_radio_selected.svg';
import radioOff from '@/assets/images/com_icons/icon_radio_unselected.svg';
import { presentQXAlertModal } from '@/component/QXAlertModal';
import { useSingleFlight } from '@/component/singleFlight';
import { LocalUser } from '@/local/LocalUser';
import { CartRequestModel } from '@/model/CartRequestModel';
import type { CartSelectedModel } from '@/model/CartSelectedModel';
import type { ShopListModel } from '@/model/ShopListModel';
import { consultationRoute, settlementRoute } from '@/page/cart/cartRoutes';
import { insertPrescriptionGuide, type GuideEntry } from '@/page/cart/prescriptionGuide';
import styles from '@/page/cart/CartPrescriptionModal.module.css';
import {
  autoTick,
  consultationLines,
  exceedsPrescription,
  MAX_PRESCRIPTION_KINDS,
  splitSelection,
  tapPrescriptionRow,
  tickedCount,
  type Split,
  untickAll,
} from '@/page/cart/prescriptionSplit';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { TimeUtil } from '@/utils/TimeUtil';

/**
 * A missing or empty `userId` counts as nobody signed in; without `shopList` no consultation
 * opens, and without `requestModel` both groups are empty.
 */
export interface CartPrescriptionModalProps {
  isOpen: boolean;
  userId?: string;
  shopList?: ShopListModel[];
  requestModel?: CartRequestModel;
  /** Runs when the consultation opened from this sheet closes. */
  onDonePop?: () => void;
  /** The sheet has to close (its own buttons, a tap beside the panel, the back key). */
  onClose: () => void;
}

/**
 * The 5 is written into the text, while the check uses MAX_PRESCRIPTION_KINDS; change both
 * together.
 */
const TOO_MANY = '单张处方单内处方药种类不能超过5种哦~';
const NONE_TICKED = '请选择需要开方的处方药~';
const OVER_QUANTITY = '订单中有处方药数量超出处方单上开具数量或单次可购买最大数量，请返回购物车修改！';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const showAlertModal = (message: string) => void presentQXAlertModal({ title: '温馨提示', message, doneText: '确定' });

/** The sheet that splits a selection into ordinary goods to settle and prescription goods to prescribe. */
export function CartPrescriptionModal(props: CartPrescriptionModalProps) {
  // The content is mounted only while the sheet is open, so each opening makes a new split and a
  // new choice of group instead of keeping those of the last selection.
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose} className={styles.modal} handle={false}>
      {props.isOpen ? <SplitSheet {...props} /> : null}
    </IonModal>
  );
}

/**
 * At most one of the two is true; both are false only when the split has no lines at all.
 */
interface Groups {
  ordinarySelected: boolean;
  prescriptionSelected: boolean;
}

/**
 * The ticks are set in place on the prescription lines just split off. The current time goes into
 * the split, so its result holds for the moment of opening.
 */
function openSheet(requestModel: CartRequestModel | undefined): Split {
  if (!requestModel) return { ordinary: [], prescription: [] };
  const made = splitSelection(requestModel.goods_list ?? [], TimeUtil.timestampNow());
  autoTick(made.prescription);
  return made;
}

function SplitSheet({ userId = '', shopList, requestModel, onDonePop, onClose }: CartPrescriptionModalProps) {
  const guide = useRef<GuideEntry | undefined>(undefined);
  // A ref, not state: `prescribingSheet` reads it after its awaits, where a state value would
  // still be the one of the render that started it.
  const open = useRef(true);
  const once = useSingleFlight();
  // The guide lies over the sheet: it goes with it, however the sheet closes (the back key too).
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and mounts again
    // during development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
      guide.current?.remove();
      guide.current = undefined;
    };
  }, []);
  // The split is made once, when the sheet opens; its lines are the cart's own request records.
  const [split] = useState<Split>(() => openSheet(requestModel));
  const ordinary = split.ordinary;
  const prescription = split.prescription;
  // Prescription goods take precedence: with 2 ordinary and 1 prescription line the sheet opens on
  // the prescription group, and on the ordinary one only if there is nothing to prescribe.
  const [groups, setGroups] = useState<Groups>(() => ({
    ordinarySelected: prescription.length === 0 && ordinary.length > 0,
    prescriptionSelected: prescription.length > 0,
  }));
  // Ticks change in place on the line objects, where React sees nothing; raising this number asks
  // for a render that reads them again.
  const [, redraw] = useState(0);

  // Choosing the prescription group ticks its lines automatically again, replacing a choice made
  // by hand is left to `autoTick`; choosing the ordinary group clears the ticks.
  const touchProductClassEvent = (toPrescription: boolean) => {
    try {
      if (toPrescription) autoTick(prescription);
      else untickAll(prescription);
      setGroups({ ordinarySelected: !toPrescription, prescriptionSelected: toPrescription });
    } catch (e) {
      console.log(`_touchProductClassEvent::ERROR:${errorText(e)}`);
    }
  };

  const touchPrescriptionEvent = (line: CartSelectedModel) => {
    // The tap is judged together with whether the prescription group is chosen now. A refused tap
    // leaves the chosen group as it was and only shows the message.
    const result = tapPrescriptionRow(prescription, line, groups.prescriptionSelected);
    if (result.refused) {
      showAlertModal(TOO_MANY);
      return;
    }
    setGroups({ ordinarySelected: false, prescriptionSelected: true });
    redraw((n) => n + 1);
  };

  // The sheet is asked to close before the quantity check, so the refusal appears over the cart,
  // where the quantity has to be changed.
  const orderEvent = () => {
    try {
      onClose();
      if (exceedsPrescription(ordinary)) {
        showAlertModal(OVER_QUANTITY);
        return;
      }
      // A new request carries the ordinary lines alone; the request the sheet was given still
      // lists both groups and must not go to settlement.
      const request = new CartRequestModel();
      request.user_id = ConvertUtil.string2int(userId);
      request.goods_list = ordinary;
      void Application.router.navigateTo(settlementRoute(userId, request), { transition: 'cupertino' });
    } catch (e) {
      console.log(`跳转结算页:ERROR:: ${errorText(e)}`);
    }
  };

  const toPrescriptProduct = () => {
    try {
      onClose();
      if (!shopList) return;
      const route = consultationRoute(userId, consultationLines(shopList, prescription));
      void Application.router.navigateTo(route, { transition: 'cupertino' }).then(() => onDonePop?.());
    } catch (e) {
      console.log(`_toPrescriptProduct:ERROR:: ${errorText(e)}`);
    }
  };

  const prescribingSheet = async () => {
    try {
      // The checks run from the cheapest on: no tick and too many ticks are refused before the
      // stored guide flag is read, so a refused submit never brings up the guide.
      if (prescription.length === 0) return;
      const ticked = tickedCount(prescription);
      if (ticked === 0) return showAlertModal(NONE_TICKED);
      if (ticked > MAX_PRESCRIPTION_KINDS) return showAlertModal(TOO_MANY);
      if (ConvertUtil.string2bool(await LocalUser.getShowPrescriptionGuide())) return toPrescriptProduct();
      const entry = await insertPrescriptionGuide({
        // Closing the guide stores '1', the flag read above, and opens nothing itself. The done
        // callback does not remove the guide: it closes the sheet, whose cleanup does.
        closeCallback: () => {
          void LocalUser.setShowPrescriptionGuide('1');
          guide.current?.remove();
          guide.current = undefined;
        },
        doneCallback: toPrescriptProduct,
      });
      // The sheet may have closed while the guide was being inserted; its cleanup then found no
      // entry to remove, so the late one is removed here. With no entry at all the consultation
      // opens directly.
      if (!open.current) entry?.remove();
      else if (!entry) toPrescriptProduct();
      else guide.current = entry;
    } catch (e) {
      console.log(`_prescribingSheet:ERROR:: ${errorText(e)}`);
    }
  };

  // Without a user the login page opens and the sheet is not asked to close. The prescribing
  // promise is returned, so that `once` receives it.
  const submitEvent = () => {
    if (userId === '') return Application.router.navigateTo(Routes.login);
    if (groups.ordinarySelected) return orderEvent();
    if (groups.prescriptionSelected) return prescribingSheet();
  };

  // With nothing to settle the panel keeps only its close button. Clicks inside the panel stop
  // there, as they would otherwise reach the area around it and close the sheet.
  const empty = ordinary.length === 0 && prescription.length === 0;
  return (
    <div className={styles.area} onClick={onClose} data-testid="cart-prescription-modal">
      <div className={styles.panel} onClick={(event) => event.stopPropagation()}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={closeIcon} alt="" />
        </button>
        {empty ? null : (
          <>
            <div className={styles.heading}>请分开结算以下商品</div>
            <div className={styles.separator} />
            {ordinary.length > 0 ? (
              <button type="button" className={styles.group} onClick={() => touchProductClassEvent(false)}>
                <img className={styles.radio} src={groups.ordinarySelected ? radioOn : radioOff} alt="" />
                <span className={styles.groupName}>普通药品</span>
                <span className={styles.groupCount}>{ordinary.length}件</span>
              </button>
            ) : null}
            {prescription.length > 0 ? (
              <>
                <button type="button" className={styles.group} onClick={() => touchProductClassEvent(true)}>
                  <img className={styles.radio} src={groups.prescriptionSelected ? radioOn : radioOff} alt="" />
                  <span className={styles.groupName}>处方药</span>
                  <span className={styles.groupCount}>{prescription.length}件</span>
                </button>
                <div className={styles.box}>
                  {prescription.map((line, index) => {
                    // A tick counts as shown only while its group is chosen, so no box looks
                    // ticked beside a chosen ordinary group.
                    const on = groups.prescriptionSelected && line.is_checked === true;
                    return (
                      <button
                        type="button"
                        key={`${line.goods_id ?? ''}-${index}`}
                        className={styles.drug}
                        role="checkbox"
                        aria-checked={on}
                        onClick={() => touchPrescriptionEvent(line)}
                      >
                        <img className={styles.check} src={on ? checkOn : checkOff} alt="" />
                        <span className={styles.drugName}>{line.goods_name}</span>
                      </button>
                    );
                  })}
                </div>
              </>
            ) : null}
            <div className={styles.separator} />
            <div className={styles.buttons}>
              <button type="button" className={styles.back} onClick={onClose}>
                返回购物车
              </button>
              <button type="button" className={styles.submit} onClick={() => once(submitEvent)}>
                {groups.prescriptionSelected ? '去开方' : '提交订单'}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

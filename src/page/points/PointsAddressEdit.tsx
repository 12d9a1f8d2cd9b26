import { useEffect, useReducer, useRef, useState } from 'react';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import iconAddUser from '@/assets/images/com_icons/icon_add_user.svg';
import iconClearEdit from '@/assets/images/com_icons/icon_clear_edit.svg';
import iconLocationPoint from '@/assets/images/com_icons/icon_location_point.svg';
import iconSwitchOff from '@/assets/images/points/icon_points_switch_off.svg';
import iconSwitchOn from '@/assets/images/points/icon_points_switch_on.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { LocalUser } from '@/local/LocalUser';
import { AddressModel } from '@/model/AddressModel';
import { flipDefault } from '@/page/address/addressEditRules';
import styles from '@/page/points/PointsAddress.module.css';
import { addressFormTitle, cutField, filterCondition, POINTS_ADDRESS_MODIFY, regionRow } from '@/page/points/pointsAddressRules';
import { closePointsPage, PointsPageFrame } from '@/page/points/PointsPageFrame';
import { openPointsRegionPicker } from '@/page/points/PointsRegionPicker';
import { applyRegion, pickerStart } from '@/page/points/pointsRegionRules';
import { usePointsBackRefused } from '@/page/points/usePointsBackRefused';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';
import { Routes } from '@/route/Routes';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';
import { ConvertUtil } from '@/utils/ConvertUtil';

const icons = [iconAddUser, iconClearEdit, iconLocationPoint, iconSwitchOff, iconSwitchOn];

function Field({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      className={styles.field}
      aria-label={label}
      type="text"
      inputMode="text"
      enterKeyHint="next"
      maxLength={30}
      value={value}
      onChange={(event) => onChange(cutField(event.target.value))}
      onKeyDown={(event) => event.key === 'Enter' && QXKeyboard.dropFocus()}
    />
  );
}

function userIdNumber(userId: string): number {
  try {
    return ConvertUtil.string2int(userId);
  } catch {
    return 0;
  }
}

/** The typed fields go into the record that is sent. */
function takeTyped(model: AddressModel, userId: string, typed: { consignee: string; mobile: string; detail: string }): void {
  model.user_id = userIdNumber(userId);
  model.consignee = typed.consignee.trim();
  model.mobile = typed.mobile.trim();
  model.address = typed.detail.trim();
}

/** The points address form: adds or changes an address of the points address book, or deletes it. */
export default function PointsAddressEdit({ args }: ScreenProps) {
  const modify = (args.titleType as string | undefined) === POINTS_ADDRESS_MODIFY;
  // The record the route built (a blank one from outside the app); region and default change it in place.
  const [model] = useState<AddressModel>(() => (args.model as AddressModel | undefined) ?? new AddressModel());
  const [consignee, setConsignee] = useState(model.consignee ?? '');
  const [mobile, setMobile] = useState(model.mobile ?? '');
  const [detail, setDetail] = useState(model.address ?? '');
  const [userId, setUserId] = useState<string | null>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const once = useSingleFlight();
  const page = useRef<HTMLElement>(null);
  usePointsBackRefused(page);

  useEffect(() => {
    let live = true;
    void LocalUser.getUserId()
      .catch(() => null)
      .then((id) => {
        if (!live) return;
        setUserId(id ?? '');
        if (!id) void Application.router.navigateTo(Routes.login);
      });
    return () => {
      live = false;
    };
  }, []);

  const back = () => {
    QXKeyboard.dropFocus();
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', () => closePointsPage());
  };

  const showCityPicker = async () => {
    QXKeyboard.dropFocus();
    const choice = await openPointsRegionPicker(pickerStart(model));
    if (!choice) return;
    applyRegion(model, choice);
    redraw();
  };

  const setDefault = () => {
    QXKeyboard.dropFocus();
    flipDefault(model);
    redraw();
  };

  const saveAddressEvent = async () => {
    QXKeyboard.dropFocus();
    const fault = filterCondition({ userId, consignee, mobile, detail, model });
    if (fault === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    takeTyped(model, userId ?? '', { consignee, mobile, detail });
    if (modify) {
      if (await PointsSettlementAction.editPointsAddress(model)) closePointsPage(model);
      return;
    }
    // A refused add keeps the form open with what was typed, so nothing has to be typed again.
    const saved = await PointsSettlementAction.addPointsAddress(model);
    if (saved) closePointsPage(saved);
  };

  const deleteTouchEvent = () => {
    QXKeyboard.dropFocus();
    return AlertViewIOS.showAlertView('确定要删除吗？', async () => {
      // An address never saved has nothing to delete.
      if (!model.address_id) return;
      if (await PointsSettlementAction.deletePointsAddress(userId ?? '', model.address_id)) closePointsPage();
    });
  };

  const iconButton = (index: number, onTap?: () => void, label?: string) => (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} tabIndex={onTap ? 0 : -1}>
      <img src={icons[index]} width={36} height={36} alt="" />
    </button>
  );

  const footer = (
    <div className={styles.bottom}>
      <button type="button" className={styles.wide} onClick={() => once(saveAddressEvent)}>
        保存并使用
      </button>
    </div>
  );

  return (
    <PointsPageFrame
      title={addressFormTitle(args.titleType as string | undefined)}
      leadingEvent={back}
      hasActions
      actions={[
        <button key="delete" type="button" className={styles.delete} onClick={() => once(deleteTouchEvent)}>
          删除
        </button>,
      ]}
      footer={footer}
      pageRef={page}
    >
      <div className={styles.form}>
        <section className={`${styles.formCard} ${styles.personCard}`}>
          <div className={styles.row}>
            <span className={styles.label}>收货人</span>
            <Field label="收货人" value={consignee} onChange={setConsignee} />
            {iconButton(0)}
          </div>
          <div className={styles.separator} />
          <div className={styles.row}>
            <span className={styles.label}>手机号</span>
            <Field label="手机号" value={mobile} onChange={setMobile} />
            {iconButton(1, () => setMobile(''), '清空手机号')}
          </div>
        </section>
        <section className={`${styles.formCard} ${styles.addressCard}`}>
          <div className={styles.row} role="button" tabIndex={0} aria-label="所在地区" onClick={() => void showCityPicker()}>
            <span className={styles.label}>所在地区</span>
            <span className={styles.region} data-testid="points-address-region">
              {regionRow(model)}
            </span>
            {/* A button of its own without an action: its tap reaches the row. */}
            <button type="button" className={styles.icon} tabIndex={-1}>
              <img src={icons[2]} width={36} height={36} alt="" />
            </button>
          </div>
          <div className={styles.separator} />
          <div className={styles.row}>
            <span className={styles.label}>详细地址</span>
            <Field label="详细地址" value={detail} onChange={setDetail} />
            {iconButton(1, () => setDetail(''), '清空详细地址')}
          </div>
        </section>
        <section className={`${styles.formCard} ${styles.defaultCard}`}>
          <div className={styles.row}>
            <span className={`${styles.label} ${styles.grow}`}>设为默认地址</span>
            <button type="button" className={styles.switch} aria-label="设为默认地址" aria-pressed={model.is_default === true} onClick={setDefault}>
              <img src={model.is_default ? icons[4] : icons[3]} width={86} height={43} alt="" />
            </button>
          </div>
        </section>
      </div>
    </PointsPageFrame>
  );
}

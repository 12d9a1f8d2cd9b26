import { IonContent, IonFooter, IonInput, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { AddressAction } from '@/action/AddressAction';
import { LoginAction } from '@/action/LoginAction';
import iconAddUser from '@/assets/images/com_icons/icon_add_user.svg';
import iconClearEdit from '@/assets/images/com_icons/icon_clear_edit.svg';
import iconLocationPoint from '@/assets/images/com_icons/icon_location_point.svg';
import iconSwitchOff from '@/assets/images/com_icons/icon_switch_off.svg';
import iconSwitchOn from '@/assets/images/com_icons/icon_switch_on.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { AddressModel } from '@/model/AddressModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/address/AddressEdit.module.css';
import { addressFault, editTitle, flipDefault, MODIFY, prefillRegion, regionLine } from '@/page/address/addressEditRules';
import { CityPickerModal } from '@/page/address/CityPickerModal';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';
import { Routes } from '@/route/Routes';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';

const icons = [iconAddUser, iconClearEdit, iconLocationPoint, iconSwitchOff, iconSwitchOn];

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Field({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <IonInput
      className={styles.field}
      aria-label={label}
      value={value}
      inputmode="text"
      enterkeyhint="next"
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
    />
  );
}

/** The typed fields, trimmed, and the region line go into the record that is sent. */
function takeTyped(record: AddressModel, userId: number, typed: { consignee: string; mobile: string; detail: string }): void {
  record.user_id = userId;
  record.consignee = typed.consignee.trim();
  record.mobile = typed.mobile.trim();
  record.address = typed.detail.trim();
  record.regionText = `${record.province_name ?? ''}${record.city_name ?? ''}${record.district_name ?? ''}`;
}

/** The address form: adds an address or changes one, and closes with the saved record. */
export default function AddressEdit({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const titleType = args.titleType as string | undefined;
  // The record the route built; the picker writes into it in place, and a tick redraws it.
  const [model, setModel] = useState<AddressModel>(() => (args.model as AddressModel | undefined) ?? new AddressModel());
  const [consignee, setConsignee] = useState(model.consignee ?? '');
  const [mobile, setMobile] = useState(model.mobile ?? '');
  const [detail, setDetail] = useState(model.address ?? '');
  const [picking, setPicking] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const once = useSingleFlight();

  useEffect(() => {
    let live = true;
    void LoginAction.getLocalUserModel(userId)
      .catch(() => null)
      .then((user) => {
        if (live && prefillRegion(model, user)) redraw();
      });
    return () => {
      live = false;
    };
  }, [userId, model]);

  const back = () => {
    dropFocus();
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', () => Application.router.pop());
  };

  const save = async () => {
    dropFocus();
    const record = model;
    const fault = addressFault({ userId, consignee, mobile, detail, model: record });
    if (fault === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    takeTyped(record, ConvertUtil.string2int(userId), { consignee, mobile, detail });
    let saved: AddressModel | null = record;
    if (titleType === MODIFY) {
      if (!(await AddressAction.editAddress(record))) return;
    } else {
      saved = await AddressAction.addAddress(record);
      if (!saved) return;
      setModel(saved);
    }
    await AddressAction.updateAddressListWithModel(saved);
    Application.router.pop(saved);
  };

  const record = model;
  // The row buttons: 收货人 the add-user image, 手机号 and 详细地址 the clear image.
  const iconButton = (index: number, onTap?: () => void, label?: string) => (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} tabIndex={onTap ? 0 : -1}>
      <img src={icons[index]} alt="" />
    </button>
  );

  return (
    <IonPage>
      <NavigatorBar back title={editTitle(titleType)} leadingEvent={back} />
      <IonContent className={styles.body}>
        <div className={styles.scroll} onClick={(event) => event.target === event.currentTarget && dropFocus()}>
          <section className={styles.card}>
            <div className={styles.row}>
              <span className={styles.name}>收货人</span>
              <Field label="收货人" value={consignee} onChange={setConsignee} />
              {iconButton(0)}
            </div>
            <div className={styles.line} />
            <div className={styles.row}>
              <span className={styles.name}>手机号</span>
              <Field label="手机号" value={mobile} onChange={setMobile} />
              {iconButton(1, () => setMobile(''), '清空手机号')}
            </div>
          </section>
          <section className={styles.card}>
            <button
              type="button"
              className={styles.row}
              aria-label="所在地区"
              onClick={() => {
                dropFocus();
                setPicking(true);
              }}
            >
              <span className={styles.name}>所在地区</span>
              <span className={styles.region}>{regionLine(record)}</span>
              <span className={styles.icon}>
                <img src={icons[2]} alt="" />
              </span>
            </button>
            <div className={styles.line} />
            <div className={styles.row}>
              <span className={styles.name}>详细地址</span>
              <Field label="详细地址" value={detail} onChange={setDetail} />
              {iconButton(1, () => setDetail(''), '清空详细地址')}
            </div>
          </section>
          <section className={styles.card}>
            <button
              type="button"
              className={styles.row}
              aria-label="设为默认地址"
              aria-pressed={record.is_default === true}
              onClick={() => {
                dropFocus();
                flipDefault(record);
                redraw();
              }}
            >
              <span className={styles.defaultName}>设为默认地址</span>
              <img className={styles.switch} src={record.is_default ? icons[4] : icons[3]} alt="" />
            </button>
          </section>
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.confirm} onClick={() => once(save)}>
          保存并使用
        </button>
      </IonFooter>
      <CityPickerModal
        isOpen={picking}
        model={record}
        onSelected={(picked) => {
          setModel(picked);
          redraw();
        }}
        onClose={() => {
          setPicking(false);
          redraw();
        }}
      />
    </IonPage>
  );
}

/*
 * Shows the form for adding or changing an address and saves it. The typed texts live in their own
 * state, while the region and the default flag are written straight into the address record, so
 * those changes need a forced redraw. Saving brings the two together: it checks the input, copies
 * the typed texts into the record, sends it, updates the address list and closes the page with the
 * result.
 */
import { IonContent, IonFooter, IonInput, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { AddressAction } from '@/action/AddressAction';
import { LoginAction } from '@/action/LoginAction';
import iconLocationPoint from '@/assets/images/com_icons/icon_location_point.svg';
import iconSwitchOff from '@/assets/images/com_icons/icon_switch_off.svg';
import iconSwitchOn from '@/assets/images/com_icons/icon_switch_on.svg';
import { type AddressFieldProps, AddressFormCards, type AddressFormClasses, useTypedAddress } from '@/component/AddressFormCards';
import { takeTyped } from '@/component/addressTyped';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import rows from '@/component/FormRows.module.css';
import { useSingleFlight } from '@/component/singleFlight';
import { AddressModel } from '@/model/AddressModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/address/AddressEdit.module.css';
import { addressFault, editTitle, flipDefault, MODIFY, prefillRegion, regionLine, takeRegionText } from '@/page/address/addressEditRules';
import { CityPickerModal } from '@/page/address/CityPickerModal';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The active element can be null or of a kind without `blur`, hence both optional steps. Leaving
 * the field also puts the on-screen keyboard away.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

const card = `${rows.card} ${styles.card}`;
const classes: AddressFormClasses = {
  form: styles.scroll,
  personCard: card,
  addressCard: card,
  defaultCard: card,
  row: rows.tallRow,
  label: styles.name,
  separator: styles.line,
  icon: styles.icon,
};
const row = `${rows.row} ${rows.tallRow}`;

/**
 * The text is held by the parent, and a null value from the input event is passed on as an empty
 * string. Enter only leaves the field; it does not submit the form.
 */
function Field({ label, value, onChange }: AddressFieldProps) {
  return (
    <IonInput
      className={`${rows.input} ${styles.field}`}
      aria-label={label}
      value={value}
      inputmode="text"
      enterkeyhint="next"
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
    />
  );
}

/** The address form: adds an address or changes one, and closes with the saved record. */
export default function AddressEdit({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const titleType = args.titleType as string | undefined;
  // The record the route built; the picker writes into it in place, and a tick redraws it.
  const [model, setModel] = useState<AddressModel>(() => (args.model as AddressModel | undefined) ?? new AddressModel());
  // What is typed stays outside the record until `save` copies it over, so the record alone does
  // not show the current input.
  const [typed, type] = useTypedAddress(model);
  const [picking, setPicking] = useState(false);
  // Gives a new number each time, which makes React draw again although the record is still the
  // same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const once = useSingleFlight();

  // Runs again when the record is replaced, and the clean-up then turns off the earlier run. A
  // user who cannot be read counts as null instead of failing the page.
  useEffect(() => {
    let live = true;
    void LoginAction.getLocalUserModel(userId)
      .catch(() => null)
      .then((user) => {
        // `live` is tested first because `prefillRegion` works on the record itself: a late answer
        // must neither change it nor redraw. A redraw follows only when it reports a change.
        if (live && prefillRegion(model, user)) redraw();
      });
    return () => {
      live = false;
    };
  }, [userId, model]);

  // Leaving by the back button gives no record to `pop`, unlike leaving after a save.
  const back = () => {
    dropFocus();
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', () => Application.router.pop());
  };

  // The order matters: nothing is copied into the record before the check has passed, and the list
  // is updated and the page closed only after the request has succeeded.
  const save = async () => {
    dropFocus();
    const record = model;
    const fault = addressFault({ userId, ...typed, model: record });
    // 'login' is a marker and not a text for the user: it leads to the login page, while any other
    // fault is shown as a toast.
    if (fault === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    takeTyped(record, ConvertUtil.string2int(userId), typed);
    takeRegionText(record);
    let saved: AddressModel | null = record;
    if (titleType === MODIFY) {
      // A refused change or addition ends here with the page still open and the input in place.
      if (!(await AddressAction.editAddress(record))) return;
    } else {
      // An addition goes on with the record that the action returns, a change with the one edited
      // here. That record is what the list and the page below receive.
      saved = await AddressAction.addAddress(record);
      if (!saved) return;
      setModel(saved);
    }
    await AddressAction.updateAddressListWithModel(saved);
    Application.router.pop(saved);
  };

  const record = model;
  return (
    <IonPage>
      <NavigatorBar back title={editTitle(titleType)} leadingEvent={back} />
      <IonContent className={styles.body}>
        <AddressFormCards
          typed={typed}
          onType={type}
          Field={Field}
          classes={classes}
          onFormClick={(event) => event.target === event.currentTarget && dropFocus()}
          regionRow={
            <button
              type="button"
              className={row}
              aria-label="所在地区"
              onClick={() => {
                // Leaving the field first keeps the keyboard from staying up over the picker.
                dropFocus();
                setPicking(true);
              }}
            >
              <span className={styles.name}>所在地区</span>
              <span className={rows.region}>{regionLine(record)}</span>
              <span className={`${rows.icon} ${styles.icon}`}>
                <img src={iconLocationPoint} alt="" />
              </span>
            </button>
          }
          defaultRow={
            <button
              type="button"
              className={row}
              aria-label="设为默认地址"
              aria-pressed={record.is_default === true}
              onClick={() => {
                dropFocus();
                // Changes the flag inside the record, which React does not notice; without the
                // redraw the switch would keep its old picture.
                flipDefault(record);
                redraw();
              }}
            >
              <span className={styles.defaultName}>设为默认地址</span>
              <img className={styles.switch} src={record.is_default ? iconSwitchOn : iconSwitchOff} alt="" />
            </button>
          }
        />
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
          // When the picker hands back the object it was given, `setModel` sees no change, so the
          // redraw is what brings the new region onto the page.
          setModel(picked);
          redraw();
        }}
        onClose={() => {
          // Closing redraws as well, since the picker writes into the record in place and the
          // region row must match it.
          setPicking(false);
          redraw();
        }}
      />
    </IonPage>
  );
}

/*
 * Edits one points address in two places at once: the typed texts live in React state, while
 * region and default flag are written straight into the model and followed by a forced redraw.
 * Saving checks both together, copies the texts into the model and sends it, then closes the page
 * with the saved address. Deleting closes it without a value, and leaving by the back button asks
 * first. The user id is looked up on mount, and without one the login page opens.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import iconLocationPoint from '@/assets/images/com_icons/icon_location_point.svg';
import iconSwitchOff from '@/assets/images/points/icon_points_switch_off.svg';
import iconSwitchOn from '@/assets/images/points/icon_points_switch_on.svg';
import { type AddressFieldProps, AddressFormCards, type AddressFormClasses, useTypedAddress } from '@/component/AddressFormCards';
import { takeTyped } from '@/component/addressTyped';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import rows from '@/component/FormRows.module.css';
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
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The form cards are shared; these class names give them the look of the points pages.
 */
const classes: AddressFormClasses = {
  form: styles.form,
  personCard: `${styles.formCard} ${styles.personCard}`,
  addressCard: `${styles.formCard} ${styles.addressCard}`,
  defaultCard: `${styles.formCard} ${styles.defaultCard}`,
  row: styles.row,
  label: styles.label,
  separator: styles.separator,
  icon: styles.icon,
};
/**
 * Used by the region and default rows, which this page builds itself, so that they match the rows
 * inside the cards.
 */
const row = `${rows.row} ${styles.row}`;

/**
 * Kept at module level so that its identity is stable. Created inside the page, it would be a new
 * component type on each render, and the input would be remounted and lose focus after a
 * keystroke. The text goes through cutField on each change, in addition to the input's limit of
 * 30; Enter closes the keyboard and submits nothing.
 */
function Field({ label, value, onChange }: AddressFieldProps) {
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

/**
 * Turns a failed conversion into 0, so an id that is not a number does not abort the save halfway.
 */
function userIdNumber(userId: string): number {
  try {
    return ConvertUtil.string2int(userId);
  } catch {
    return 0;
  }
}

/** The points address form: adds or changes an address of the points address book, or deletes it. */
export default function PointsAddressEdit({ args }: ScreenProps) {
  // Any other title type, a missing one included, makes the form add an address.
  const modify = (args.titleType as string | undefined) === POINTS_ADDRESS_MODIFY;
  // The record the route built (a blank one from outside the app); region and default change it in place.
  const [model] = useState<AddressModel>(() => (args.model as AddressModel | undefined) ?? new AddressModel());
  // Starts from the model's texts; what is typed reaches the model at takeTyped, during a save.
  const [typed, type] = useTypedAddress(model);
  // Undefined until the lookup has answered, then the id, or an empty string when there is none.
  const [userId, setUserId] = useState<string | null>();
  // The model keeps its identity when it is changed in place, so React sees no new state; counting
  // up forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Save and delete share this one guard.
  const once = useSingleFlight();
  const page = useRef<HTMLElement>(null);
  usePointsBackRefused(page);

  useEffect(() => {
    // The lookup may answer after the page has gone; the flag then stops both the state update and
    // the jump to the login page.
    let live = true;
    // A failed lookup is turned into null and so ends like a missing user.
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

  // The page closes from the alert's callback, with no value for the caller.
  const back = () => {
    QXKeyboard.dropFocus();
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', () => closePointsPage());
  };

  const showCityPicker = async () => {
    QXKeyboard.dropFocus();
    // The picker starts from the region now in the model; its result is awaited before anything
    // changes.
    const choice = await openPointsRegionPicker(pickerStart(model));
    // Closing the picker without a choice leaves the region as it was.
    if (!choice) return;
    applyRegion(model, choice);
    redraw();
  };

  const setDefault = () => {
    QXKeyboard.dropFocus();
    // Changes the model alone; the flag is sent with the next save.
    flipDefault(model);
    redraw();
  };

  const saveAddressEvent = async () => {
    QXKeyboard.dropFocus();
    // The check runs before takeTyped, so a refused form leaves the model's texts untouched. Its
    // answer is "login", a text to show, or nothing when the form may be saved.
    const fault = filterCondition({ userId, ...typed, model });
    if (fault === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    // Both requests below take just the model, so the texts and the user id must be in it first.
    takeTyped(model, userIdNumber(userId ?? ''), typed);
    if (modify) {
      // A change hands back this same model, now holding the new texts; a refused one keeps the
      // form open.
      if (await PointsSettlementAction.editPointsAddress(model)) closePointsPage(model);
      return;
    }
    // A refused add keeps the form open with what was typed, so nothing has to be typed again.
    const saved = await PointsSettlementAction.addPointsAddress(model);
    // An add hands back the record the action returned, not the local model.
    if (saved) closePointsPage(saved);
  };

  const deleteTouchEvent = () => {
    QXKeyboard.dropFocus();
    // Returning the alert's promise lets the guard see the pending deletion dialog.
    return AlertViewIOS.showAlertView('确定要删除吗？', async () => {
      // An address never saved has nothing to delete.
      if (!model.address_id) return;
      // Nothing is handed back, since the address is gone; if the deletion is refused, the form
      // stays.
      if (await PointsSettlementAction.deletePointsAddress(userId ?? '', model.address_id)) closePointsPage();
    });
  };

  const footer = (
    <div className={styles.bottom}>
      <button type="button" className={styles.wide} onClick={() => once(saveAddressEvent)}>
        保存并使用
      </button>
    </div>
  );

  // The frame gets the same ref as the back hook above, so both work on one page element.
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
      <AddressFormCards
        typed={typed}
        onType={type}
        Field={Field}
        classes={classes}
        iconSize={36}
        regionRow={
          <div className={row} role="button" tabIndex={0} aria-label="所在地区" onClick={() => void showCityPicker()}>
            <span className={styles.label}>所在地区</span>
            <span className={`${rows.region} ${styles.region}`} data-testid="points-address-region">
              {regionRow(model)}
            </span>
            {/* A button of its own without an action: its tap reaches the row. */}
            <button type="button" className={`${rows.icon} ${styles.icon}`} tabIndex={-1}>
              <img src={iconLocationPoint} width={36} height={36} alt="" />
            </button>
          </div>
        }
        defaultRow={
          <div className={row}>
            <span className={`${styles.label} ${styles.grow}`}>设为默认地址</span>
            <button type="button" className={styles.switch} aria-label="设为默认地址" aria-pressed={model.is_default === true} onClick={setDefault}>
              <img src={model.is_default ? iconSwitchOn : iconSwitchOff} width={86} height={43} alt="" />
            </button>
          </div>
        }
      />
    </PointsPageFrame>
  );
}

/*
 * Shows the account record held by MineSettingProvider and starts the edits of its rows. Opening
 * requests the record, and the cards and footer appear once the provider has one. A row tap opens
 * an edit screen, waits for it to close and writes the returned value into the current record,
 * whereas the avatar is picked and uploaded right here. Sign-out is confirmed in an alert before
 * the screen is popped.
 */
import { IonContent, IonFooter, IonPage, useIonActionSheet } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { MineSettingAction } from '@/action/MineSettingAction';
import arrowForward from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import userIcon from '@/assets/images/temp/temp_user_icon.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { MineEditType } from '@/enums/MineEditType';
import type { MineBaseModel } from '@/model/MineBaseModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { MineSettingProvider } from '@/provider/MineSettingProvider';
import { Providers } from '@/provider/Providers';
import { useProvider } from '@/provider/useProvider';
import { textArg } from '@/page/setting/AccountForm';
import styles from '@/page/setting/MineSetting.module.css';
import { applyHandBack, FIRST_CARD_ROWS, isTappable, ROW_EDIT_TYPE, rowRoute, SETTING_LABELS, valueWithIndex, type SettingLabel } from '@/page/setting/settingRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { PermissionUtil } from '@/third/PermissionUtil';
import { PhotoPicker } from '@/third/PhotoPicker';
import { Adapt } from '@/utils/Adapt';
import { Base64 } from '@/utils/Base64';

/** The picker's JPEG quality: with the screen-wide size limit, all the reduction the avatar gets. */
const AVATAR_QUALITY = 20;

/**
 * A picked picture wins over the server's address, and the default icon stands in when the address
 * is empty or a load has failed.
 */
function Avatar({ picked, address }: { picked: string | null; address: string }) {
  // Nothing here clears the flag. The parent keys this component by the picture address, so a
  // changed address mounts a new one that tries loading again.
  const [failed, setFailed] = useState(false);
  const src = picked ?? (failed || address === '' ? userIcon : address);
  return <img className={styles.avatar} src={src} alt="头像" width={90} height={90} data-testid="avatar" onError={() => setFailed(true)} />;
}

/** The user centre: the account record in two cards, the avatar changed in place, the edit screens, sign-out. */
export default function MineSetting({ args }: ScreenProps) {
  const userId = textArg(args.userId);
  const model = useProvider(MineSettingProvider).mineBaseModel;
  const [picked, setPicked] = useState<string | null>(null);
  const [presentSheet, dismissSheet] = useIonActionSheet();
  // Tells late answers whether the screen is still there, so they neither navigate nor set state
  // after it has gone.
  const alive = useRef(true);
  // One guard serves the rows and both footer buttons. A row's task lasts until the screen it
  // opened has closed.
  const once = useSingleFlight();

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, after a changed userId or
    // under StrictMode, has left it false.
    alive.current = true;
    // A non-null answer is a route to show in place of this screen; null means stay.
    void MineSettingAction.getMineSettingInfo(userId).then((route) => {
      if (route !== null && alive.current) void Application.router.navigateTo(route, { replace: true });
    });
    return () => {
      alive.current = false;
    };
  }, [userId]);

  // The picked file's address is let go when another replaces it and when the screen goes.
  useEffect(() => () => void (picked && URL.revokeObjectURL(picked)), [picked]);

  // The address identifies the upload. If the first pick fails after a second one is already
  // shown, the addresses differ and the second stays; only a picture still on display is taken
  // back.
  const uploadImage = async (file: Blob, address: string) => {
    const base64 = Base64.encodeBase64ByUtf8(new Uint8Array(await file.arrayBuffer()));
    // An empty encoding skips the request and counts as not taken.
    const done = base64 !== '' && (await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_AVATAR, '', base64));
    // A picture the server did not take is not shown as the avatar: the server's one comes back.
    if (!done && alive.current) setPicked((shown) => (shown === address ? null : shown));
  };

  const setUserAvatar = async (source: 'camera' | 'gallery') => {
    const allowed = source === 'camera' ? await PermissionUtil.checkCamera() : await PermissionUtil.checkPhotos();
    if (!allowed) return;
    let image: { webPath: string; file: Blob };
    try {
      // A picker that throws ends the attempt quietly, with the avatar unchanged.
      image = await PhotoPicker.pickImage(source, { quality: AVATAR_QUALITY, maxSide: Adapt.screenWidth });
    } catch {
      return;
    }
    // The picker may outlast the screen; then the picture is neither shown nor uploaded.
    if (!alive.current) return;
    // Shown before the upload has an answer, so the user sees the choice at once; uploadImage
    // undoes it on failure.
    setPicked(image.webPath);
    void uploadImage(image.file, image.webPath);
  };

  const actionSheetForImageLibrary = async () => {
    // The hook keeps a sheet closed by one of its buttons as still open and would show no other.
    await dismissSheet();
    // The handlers return nothing, so the sheet closes without waiting for the permission check or
    // the picker.
    await presentSheet({
      header: '选择图片',
      mode: 'ios',
      buttons: [
        { text: '相机', handler: () => void setUserAvatar('camera') },
        { text: '从相册选择', handler: () => void setUserAvatar('gallery') },
        { text: '取消', role: 'cancel' },
      ],
    });
  };

  const touchRowEvent = async (label: SettingLabel) => {
    if (label === '头像：') return actionSheetForImageLibrary();
    // Read at the moment of the tap, not from the render that built the row.
    const current = Providers.of(MineSettingProvider).mineBaseModel;
    if (!current) return;
    const route = rowRoute(label, current, userId);
    // Rows that lead nowhere, such as the member level, have no route.
    if (route === null) return;
    // Resolves when the opened screen pops, with the value it handed back, or with none if the
    // user just went back.
    const result = await Application.router.navigateTo(route, { transition: 'cupertino' });
    if (ROW_EDIT_TYPE[label] === undefined) return;
    // The record as it stands when the screen closes: a reload may have replaced it meanwhile.
    const record = Providers.of(MineSettingProvider).mineBaseModel;
    // applyHandBack writes into the record itself and answers whether it did, so the provider is
    // told of a change only after a real one.
    if (record && applyHandBack(record, label, result)) MineSettingAction.setBaseModel(record);
  };

  const signOut = async () => {
    // Awaited, so the screen is left only after the sign-out has finished.
    await LoginAction.loginOut();
    Application.router.pop();
  };
  const logoutTouchEvent = () => AlertViewIOS.showAlertView('确认退出吗？', signOut);
  const logoffTouchEvent = () => AlertViewIOS.showAlertView('注销后不可恢复，确认要注销账户吗？', signOut);

  // Builds one row by its position, which must stay in step with SETTING_LABELS and
  // valueWithIndex. Index 0 holds the avatar instead of text, and only tappable labels become a
  // button with an arrow.
  const row = (record: MineBaseModel, index: number) => {
    const label = SETTING_LABELS[index];
    const content = (
      <>
        <span className={styles.label}>{label}</span>
        {index === 0 ? (
          <span className={styles.avatarBox}>
            <Avatar key={record.user_picture} picked={picked} address={record.user_picture ?? ''} />
          </span>
        ) : (
          <span className={styles.value}>{valueWithIndex(record, index)}</span>
        )}
        {isTappable(label) && <img className={styles.arrow} src={arrowForward} alt="" width={13} height={22} data-testid="row-arrow" />}
      </>
    );
    // The remainder is 0 at the first row of either card, so no line is drawn above it. This holds
    // as long as the second card has no more rows than the first.
    return (
      <div key={label}>
        {index % FIRST_CARD_ROWS !== 0 && <div className={styles.line} />}
        {isTappable(label) ? (
          <button type="button" className={styles.row} aria-label={label.replace('：', '')} onClick={() => once(() => touchRowEvent(label))}>
            {content}
          </button>
        ) : (
          <div className={styles.row}>{content}</div>
        )}
      </div>
    );
  };

  // Both cards slice this one list at FIRST_CARD_ROWS, so each label lands in exactly one card and
  // keeps its overall index.
  const indexes = SETTING_LABELS.map((_, index) => index);
  return (
    <IonPage>
      <NavigatorBar back title="用户中心" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        {model && (
          <div className={styles.cards}>
            <section className={styles.card} aria-label="基本信息">
              {indexes.slice(0, FIRST_CARD_ROWS).map((index) => row(model, index))}
            </section>
            <section className={styles.card} aria-label="绑定信息">
              {indexes.slice(FIRST_CARD_ROWS).map((index) => row(model, index))}
            </section>
          </div>
        )}
      </IonContent>
      {model && (
        <IonFooter className={`ion-no-border ${styles.footer}`}>
          <button type="button" className={`${styles.button} ${styles.logout}`} onClick={() => once(logoutTouchEvent)}>
            退出登录
          </button>
          <button type="button" className={`${styles.button} ${styles.logoff}`} onClick={() => once(logoffTouchEvent)}>
            注销账户
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}

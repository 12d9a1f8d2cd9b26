/*
 * Draws the six rows of a real-name record, either as inputs or as plain text, and handles
 * choosing the two identity photos. A text edit goes straight into the shared record through
 * setModelValue. A photo takes a longer path: action sheet, permission check, picker, preview,
 * then compression to Base64, which lands in the same record. The compression promise goes to the
 * parent through track, because the record holds the new picture only once that promise settles.
 */
import { useIonActionSheet } from '@ionic/react';
import { useState, type KeyboardEvent } from 'react';
import { AuthenticationAction } from '@/action/AuthenticationAction';
import addPhoto from '@/assets/images/order/icon_add_photo_rectangle.svg';
import type { AuthenticationModel } from '@/model/AuthenticationModel';
import { AUTH_LABELS, setValueAt, valueAt } from '@/page/authentication/authenticationRules';
import styles from '@/page/authentication/Authentication.module.css';
import { PermissionUtil } from '@/third/PermissionUtil';
import { PhotoPicker } from '@/third/PhotoPicker';
import { QXCompress } from '@/third/QXCompress';
import { Base64 } from '@/utils/Base64';

/**
 * Blurring the focused element is what hides the on-screen keyboard. Both optional steps matter:
 * activeElement can be null, and an element that is not an HTMLElement may have no blur.
 */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface AuthenticationPersonProps {
  /**
   * Selects between inputs and text for all rows at once; the hints and the name tip also show
   * only when it is true.
   */
  editable: boolean;
  model: AuthenticationModel;
  /** Gets each photo's compression while it runs, so a submit can wait for it. */
  track: (work: Promise<void>) => void;
}

/**
 * These are row indexes, shared with AUTH_LABELS and setValueAt: 4 is the front of the card, 5 the
 * back.
 */
type Side = 4 | 5;

function ReadOnlyPhoto({ src }: { src: string }) {
  // Remembers a load error so the placeholder takes over. The caller keys this component by
  // address, so a new address mounts it afresh with failed back at false.
  const [failed, setFailed] = useState(false);
  return <img className={styles.photo} src={failed || src === '' ? addPhoto : src} alt="" width={215} height={134} loading="lazy" onError={() => setFailed(true)} />;
}

/** The identity and bank data of a real-name authentication, editable or read-only. */
export function AuthenticationPerson({ editable, model, track }: AuthenticationPersonProps) {
  const [present, dismissSheet] = useIonActionSheet();
  // Preview addresses of pictures picked in this mount. They are kept apart from the record, which
  // stores Base64 text instead.
  const [photos, setPhotos] = useState<Partial<Record<Side, string>>>({});

  // setValueAt changes the record in place, which React cannot notice by itself, so the same
  // record is then handed to the action.
  const setModelValue = (index: number, value: string) => {
    setValueAt(model, index, value);
    AuthenticationAction.setProviderModel(model);
  };

  const uploadImage = async (side: Side, file: Blob) => {
    const bytes = await QXCompress.compressImage(file);
    // A compression without a result becomes an empty string, which checkAuthentication later
    // reports as a missing photo.
    const text = bytes ? Base64.encodeBase64ByUtf8(bytes) : '';
    // A picture that cannot be sent is not shown as chosen either.
    if (text === '') setPhotos((shown) => ({ ...shown, [side]: undefined }));
    // Runs for the empty text too, so a failed new picture also clears the earlier one from the
    // record.
    setModelValue(side, text);
  };

  const setImagePath = async (side: Side, source: 'camera' | 'gallery') => {
    const allowed = source === 'camera' ? await PermissionUtil.checkCamera() : await PermissionUtil.checkPhotos();
    if (!allowed) return;
    let picked: { webPath: string; file: Blob };
    try {
      picked = await PhotoPicker.pickImage(source);
    } catch {
      // When picking throws, for instance on a cancelled picker, the earlier preview and record
      // value stay as they were.
      return;
    }
    // The preview comes first, from the picker's own path, so the user need not wait for
    // compression to see the choice.
    setPhotos((shown) => ({ ...shown, [side]: picked.webPath }));
    track(uploadImage(side, picked.file));
  };

  const actionSheetForImageLibrary = async (side: Side) => {
    closeKeyboard();
    // The hook keeps a sheet closed by one of its buttons as still open and would show no other.
    await dismissSheet();
    await present({
      header: '选择图片',
      mode: 'ios',
      buttons: [
        { text: '相机', handler: () => void setImagePath(side, 'camera') },
        { text: '从相册选择', handler: () => void setImagePath(side, 'gallery') },
        { text: '取消', role: 'cancel' },
      ],
    });
  };

  const nextField = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') closeKeyboard();
  };
  const row = (index: number, hint?: string) => (
    <div className={hint ? styles.tallRow : styles.row} key={index}>
      <div className={styles.rowLine}>
        <span className={styles.label}>{AUTH_LABELS[index]}</span>
        {editable ? (
          <input
            className={styles.input}
            aria-label={AUTH_LABELS[index]}
            enterKeyHint="next"
            value={valueAt(model, index)}
            onChange={(event) => setModelValue(index, event.target.value)}
            onKeyDown={nextField}
          />
        ) : (
          <span className={styles.value}>{valueAt(model, index)}</span>
        )}
      </div>
      {hint && editable && <span className={styles.hint}>{hint}</span>}
    </div>
  );
  const photoRow = (side: Side) => {
    // Read from the record directly, since valueAt returns an empty string for rows 4 and 5. The
    // address is used by the read-only picture; the editable button shows the local preview or the
    // add-photo icon.
    const address = side === 4 ? model.front_of_id_card : model.reverse_of_id_card;
    return (
      <div className={styles.photoRow}>
        <span className={styles.label}>{AUTH_LABELS[side]}</span>
        {editable ? (
          <button type="button" className={styles.photoButton} aria-label={AUTH_LABELS[side]} onClick={() => void actionSheetForImageLibrary(side)}>
            <img className={styles.photo} src={photos[side] ?? addPhoto} alt="" width={215} height={134} data-testid={`photo-${side}`} />
          </button>
        ) : (
          <ReadOnlyPhoto key={address} src={address ?? ''} />
        )}
      </div>
    );
  };

  return (
    <div className={styles.form}>
      <div className={styles.box}>
        {row(0)}
        <div className={styles.line} />
        {row(1)}
      </div>
      {editable && <p className={styles.tip}>真实姓名必须和身份证，银行卡上姓名保持一致</p>}
      <div className={styles.box}>
        {row(2, '需填写具体支行信息')}
        <div className={styles.line} />
        {row(3)}
      </div>
      {photoRow(4)}
      {photoRow(5)}
    </div>
  );
}

/*
 * Collects what a consultation needs and submits it once the form passes its checks. The goods
 * come from the route arguments and stay fixed, while their counts, the drug user, the symptoms,
 * the confirmation and the photos are page state. On submit, filterCondition either refuses or
 * lets the photos be converted and the lines built, and consultationOutcome turns the server's
 * answer into a toast, a dialog or the web page that takes this one's place. Picking a drug user
 * or photos waits on another screen, so those results are applied only while this page is mounted.
 */
import { IonContent, IonFooter, IonPage, IonSpinner, IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { PrescriptionAction } from '@/action/PrescriptionAction';
import iconArrowForward from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import iconMobileGray from '@/assets/images/com_icons/icon_mobile_gray.svg';
import iconCycleSelected from '@/assets/images/com_icons/icon_radio_cycle_selected.svg';
import iconCycleUnselected from '@/assets/images/com_icons/icon_radio_cycle_unselected.svg';
import iconStethoscope from '@/assets/images/com_icons/icon_title_stethoscope_white.svg';
import iconUserAdd from '@/assets/images/com_icons/icon_user_add_pink.svg';
import iconUserGray from '@/assets/images/com_icons/icon_user_gray.svg';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import tempUserIcon from '@/assets/images/temp/temp_user_icon.svg';
import { CartOperation } from '@/component/CartOperation';
import { presentQXAlertModal } from '@/component/QXAlertModal';
import { useSingleFlight } from '@/component/singleFlight';
import type { CartProductModel } from '@/model/CartProductModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/consultation/DrugUserSupplementary.module.css';
import { pickPhotos, setBaseImages, devicePhotos } from '@/page/consultation/consultationPhotos';
import {
  consultationLines,
  consultationOutcome,
  filterCondition,
  headerHeights,
  isDrugUserChosen,
  limitSymptom,
  MOST_PER_LINE,
} from '@/page/consultation/consultationRules';
import { maskPhone, sexAgeLine } from '@/page/drug_user/drugUserRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import type { PickedPhoto } from '@/third/PhotoPicker';
import { Overlay } from '@/third/Overlay';
import { Adapt } from '@/utils/Adapt';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { goodsTitle } from '@/model/kit/goodsTitle';

const NOTICE = '依据国家规定，购买处方药，需补充用药人信息。并开具电子处方后给您发货。否则将自动退款。请及时补发！';
const STATEMENT = '确认您已在线下就诊并服用过订单中的处方药品，无相关禁忌症，无过敏等不良反应。';
/**
 * In design pixels, like the heights from headerHeights; both pass through Adapt.px2dp before use.
 */
const THUMB_DESIGN_PX = 132;

/**
 * Blurring the focused field also closes the on-screen keyboard. The optional calls cover a page
 * with nothing focused and an element that has no `blur`.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

function GoodsPicture({ line }: { line: CartProductModel }) {
  const [failed, setFailed] = useState(false);
  // After a load error the default picture takes over for good. Should that one fail as well,
  // `failed` is already true, so nothing renders again and no loop starts.
  const source = !failed && line.thumbUrl ? line.thumbUrl : defaultSquare;
  return <img className={styles.picture} src={source} width={150} height={150} loading="lazy" alt="" onError={() => setFailed(true)} />;
}

/** A photo's small tile: a thumbnail drawn at the tile's size and low quality, a spinner until then. */
function PhotoTile({ photo }: { photo: PickedPhoto }) {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    // `gone` and `made` cover both orders of events. If the tile goes first, the cleanup finds no
    // address and the late answer revokes its own; if the bytes come first, the cleanup revokes
    // the address. Without this, each tile would keep its blob in memory until the document
    // closes.
    let gone = false;
    let made: string | undefined;
    // Scaling can give a fraction, so the side is cut to a whole number before the thumbnail is
    // requested.
    const side = Math.trunc(Adapt.px2dp(THUMB_DESIGN_PX));
    devicePhotos
      .thumbnail(photo, side, side, 10)
      .then((bytes) => {
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
        if (gone) URL.revokeObjectURL(made);
        else setUrl(made);
      })
      .catch((error: unknown) => console.log(`photoItemComponent:${String(error)}`));
    // Also runs when `photo` changes, so a late thumbnail of the former photo cannot replace the
    // new one.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return (
    <div className={styles.photo} data-testid="consult-photo">
      {url ? <img src={url} alt="" /> : <IonSpinner className={styles.spinner} name="crescent" />}
    </div>
  );
}

function DrugUserCard({ drugUser, onTap }: { drugUser: DrugUserModel | undefined; onTap: () => void }) {
  // The page starts with an empty DrugUserModel, so a model being present does not yet mean that
  // somebody was chosen.
  if (!drugUser || !isDrugUserChosen(drugUser)) {
    return (
      <button type="button" className={styles.addCard} onClick={onTap}>
        <img src={iconUserAdd} alt="" />
        <span>添加用药人</span>
      </button>
    );
  }
  return (
    <button type="button" className={styles.userCard} onClick={onTap} data-testid="consult-drug-user">
      <img className={styles.avatar} src={tempUserIcon} alt="" />
      <span className={styles.userTexts}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{drugUser.medicine_user_name}</span>
          {drugUser.is_default ? <span className={styles.defaultTag}>默认</span> : null}
          {drugUser.relation_name ? <span className={styles.relationTag}>{drugUser.relation_name}</span> : null}
        </span>
        <span className={styles.factsRow}>
          <img src={iconUserGray} alt="" />
          <span className={styles.fact}>{sexAgeLine(drugUser)}</span>
          <img src={iconMobileGray} alt="" />
          <span className={styles.fact}>{maskPhone(drugUser.phone)}</span>
        </span>
      </span>
      <img className={styles.arrow} src={iconArrowForward} alt="" />
    </button>
  );
}

/** Sends the cart's prescription goods, the drug user, the symptoms and photos to the online hospital. */
export default function DrugUserSupplementary({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  // Has no setter: the lines are taken from the arguments on the first render and keep their
  // order. The counts depend on that, since they are matched to the lines by position.
  const [goodsList] = useState<CartProductModel[]>(() => (args.listModel as CartProductModel[] | undefined) ?? []);
  // The steppers' counts, one per line; the cart's own lines stay as they are.
  const [counts, setCounts] = useState<number[]>(() => goodsList.map((line) => line.lineNumber ?? 0));
  const [drugUser, setDrugUser] = useState<DrugUserModel | undefined>(() => new DrugUserModel());
  const [symptom, setSymptom] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [images, setImages] = useState<PickedPhoto[]>([]);
  const once = useSingleFlight();
  // The cleanup turns this false, and chooseDrugUser and upload look at it after their awaits
  // before they set state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Pops without a result, so the opener is not told whether anything was submitted.
  const back = () => {
    dropFocus();
    Application.router.pop();
  };

  const chooseDrugUser = async () => {
    const result = await Application.router.navigateTo(`${Routes.drugUserList}?userId=${encodeURIComponent(userId)}&pageType=1`, { transition: 'cupertino' });
    // The type check keeps the present drug user when the list is closed without a choice.
    if (result instanceof DrugUserModel && shown.current) setDrugUser(result);
  };

  const upload = async () => {
    dropFocus();
    // The current photos are passed in and the answer replaces the whole list, so it must contain
    // the photos to keep as well as the new ones.
    const picked = await pickPhotos(images);
    if (shown.current) setImages(picked);
  };

  // The cancel button appears only when a cancel text is given. The dialog is not awaited, so
  // `submit` finishes while it is still open and any further step belongs in the callbacks.
  const alert = (message: string, buttons: { done: string; cancel?: string; onDone?: () => void; onCancel?: () => void }) =>
    void presentQXAlertModal({
      message,
      doneText: buttons.done,
      showCancel: buttons.cancel !== undefined,
      cancelText: buttons.cancel,
      onDone: buttons.onDone,
      onCancel: buttons.onCancel,
    });

  const submit = async () => {
    dropFocus();
    const refusal = filterCondition({ userId, drugUser, symptom, confirmed });
    // A missing sign-in is answered with the sign-in page, not a toast. It opens without
    // `replace`, so this form is not swapped out for it.
    if (refusal?.kind === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (refusal) {
      Overlay.toast(refusal.text);
      return;
    }
    // The photos are converted only after the checks have passed, and not at all when there are
    // none.
    const photos = images.length > 0 ? await setBaseImages(images) : [];
    // Pairs line and count by index, so a change made with a stepper is what gets sent, not the
    // cart's own number.
    const lines = consultationLines(goodsList, counts);
    // The `!` relies on filterCondition having refused a missing drug user; if that check were
    // loosened, this line would throw. The symptoms are trimmed here and not while typing, where
    // cutting a trailing space would hinder the next word.
    const answer = await PrescriptionAction.applyPrescriptionInfo(userId, String(drugUser!.medicine_user_id), symptom.trim(), lines, photos);
    const outcome = consultationOutcome(answer);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'toast':
        Overlay.toast(outcome.text);
        return;
      case 'web':
        // Replacing the form means that going back from the web page does not return to a request
        // already sent. The address is encoded because it travels inside another route's query.
        void Application.router.navigateTo(`${Routes.qxWebView}?url=${ConvertUtil.stringEncode(outcome.url)}`, { replace: true, transition: 'cupertino' });
        return;
      case 'failed':
        // Offers a single button, and pressing it leaves the page.
        alert('处方开具失败', { done: '确定', onDone: back });
        return;
      case 'message':
        // Here the user has a choice: the done button just closes the dialog and keeps everything
        // entered, while cancel leaves the page.
        alert(outcome.text, { done: '继续修改', cancel: '取消修改', onCancel: back });
    }
  };

  // When this gives nothing, the goods card is left out and the header takes its natural height.
  // Otherwise both get fixed heights worked out from the number of lines.
  const heights = headerHeights(goodsList.length);
  return (
    <IonPage>
      <NavigatorBar
        back
        leadingEvent={back}
        titleWidget={
          <span className={styles.title}>
            <img src={iconStethoscope} alt="" />
            问诊购药
          </span>
        }
      />
      <IonContent className={styles.body} onClick={(event) => !(event.target as HTMLElement).closest('ion-textarea, button') && dropFocus()}>
        <div className={styles.header} style={heights ? { height: `${Adapt.px2dp(heights.header)}px` } : undefined}>
          <p className={styles.notice}>{NOTICE}</p>
          {heights ? (
            <div className={styles.goodsCard} style={{ height: `${Adapt.px2dp(heights.card)}px` }} data-testid="consult-goods">
              {goodsList.map((line, index) => (
                <div key={`${line.goods_id}-${index}`} className={styles.goodsRow} data-testid="consult-line">
                  <GoodsPicture line={line} />
                  <div className={styles.goodsTexts}>
                    <p className={styles.goodsName}>
                      {line.is_prescript ? (
                        <span className={styles.rx}>
                          R<small>x</small>
                        </span>
                      ) : null}
                      {goodsTitle(line)}
                    </p>
                    <div className={styles.stepper}>
                      <CartOperation
                        toastLow={false}
                        step={1}
                        maximum={MOST_PER_LINE}
                        maximumMessage="处方药一次不能购买太多哦~"
                        count={counts[index]}
                        onChange={(count) => setCounts((before) => before.map((kept, at) => (at === index ? count : kept)))}
                      />
                    </div>
                  </div>
                </div>
              ))}
            </div>
          ) : null}
        </div>
        <section className={styles.block}>
          <p className={styles.label}>
            <span className={styles.star}>* </span>请填写用药人信息
          </p>
          <DrugUserCard drugUser={drugUser} onTap={() => void chooseDrugUser()} />
          <p className={styles.label}>
            <span className={styles.star}>* </span>症状描述
          </p>
          <IonTextarea
            className={styles.symptom}
            aria-label="症状描述"
            placeholder="请简要描述下您的症状，不超过100字"
            value={symptom}
            rows={1}
            autoGrow
            enterkeyhint="next"
            onIonInput={(event) => {
              // The event may carry no value, for instance from a cleared field, and that counts
              // as an empty text.
              const typed = String(event.detail.value ?? '');
              const kept = limitSymptom(typed);
              // If the cut text equals what the state already holds, React sees no change and
              // leaves the field alone. With the state at the limit, one more character typed
              // would stay visible though it is not kept, which is why the field is also written
              // directly.
              setSymptom(kept);
              // The field itself holds what was typed: put it back to the kept text at once.
              if (kept !== typed && event.target) (event.target as HTMLIonTextareaElement).value = kept;
            }}
          />
          <div className={styles.uploadRow}>
            <span>历史处方 / 病例 / 检查报告</span>
            <button type="button" className={styles.upload} onClick={() => void upload()}>
              +上传资料
            </button>
          </div>
          {images.length > 0 ? (
            <div className={styles.photos}>
              {images.map((photo) => (
                <PhotoTile key={photo.id} photo={photo} />
              ))}
            </div>
          ) : null}
          <div className={styles.separator} />
          <div className={styles.confirm}>
            <button type="button" className={styles.radio} aria-pressed={confirmed} aria-label="确认就诊信息" onClick={() => setConfirmed((on) => !on)}>
              <img src={confirmed ? iconCycleSelected : iconCycleUnselected} alt="" />
            </button>
            <span className={styles.statement}>{STATEMENT}</span>
          </div>
        </section>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.submit} onClick={() => once(() => submit())}>
          免费问诊开方
        </button>
      </IonFooter>
    </IonPage>
  );
}

/*
 * Edits a drug user in a form whose fields live in component state, apart from the record. To
 * save, it gathers the state into one entries object, checks it with drugUserFault, writes it into
 * the record, submits the record and pops the screen with it. Going back asks first and pops
 * without a result. Small helpers outside and inside the form build its inputs, marks and labelled
 * rows.
 */
import { IonContent, IonFooter, IonInput, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { DrugUserAction } from '@/action/DrugUserAction';
import iconCycleSelected from '@/assets/images/com_icons/icon_radio_cycle_selected.svg';
import iconCycleUnselected from '@/assets/images/com_icons/icon_radio_cycle_unselected.svg';
import iconTitleAdd from '@/assets/images/com_icons/icon_title_add_pink.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { DrugUserModel } from '@/model/DrugUserModel';
import type { RelationModel } from '@/model/RelationModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/drug_user/DrugUserEdit.module.css';
import { drugUserFault, type DrugUserEntries, editTitle, writeEntries } from '@/page/drug_user/drugUserRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';

/**
 * Blurring the active element closes the on-screen keyboard. Both optional steps matter:
 * activeElement can be null, and not every element type has to offer blur.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Kept outside the form, since a component defined inside it would be a new type on each render
 * and its input would be remounted, losing focus while typing. A null value from the event becomes
 * an empty string.
 */
function Field({ label, hint, value, onChange }: { label: string; hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <IonInput
      className={styles.field}
      aria-label={label}
      placeholder={hint}
      value={value}
      inputmode="text"
      enterkeyhint="next"
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
    />
  );
}

/**
 * The alt text is empty because the buttons around the image already tell their state through
 * aria-pressed.
 */
const mark = (on: boolean) => <img className={styles.mark} src={on ? iconCycleSelected : iconCycleUnselected} alt="" />;

/** The drug-user form: adds a drug user or changes one, and closes with the saved record. */
export default function DrugUserEdit({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const titleType = args.titleType as string | undefined;
  const relations = (args.relations as RelationModel[] | undefined) ?? [];
  // Holds the opener's own object, not a copy, or a new record when none is passed. The
  // initializer runs once, so a later change of args.model is ignored.
  const [model] = useState<DrugUserModel>(() => (args.model as DrugUserModel | undefined) ?? new DrugUserModel());
  const [name, setName] = useState(model.medicine_user_name ?? '');
  const [identity, setIdentity] = useState(model.identity_code ?? '');
  const [phone, setPhone] = useState(model.phone ?? '');
  const [history, setHistory] = useState(model.history ?? '');
  // Only null or undefined falls back to 1 (男); a stored 0 stays 0 and leaves both buttons
  // unpressed.
  const [sex, setSex] = useState(model.sex ?? 1);
  const [relation, setRelation] = useState({ id: model.relation_id ?? 0, name: model.relation_name ?? '' });
  const [isDefault, setIsDefault] = useState(model.is_default ?? false);
  const once = useSingleFlight();

  // Asks even when nothing was changed. The pop sits in the alert's callback and passes no record,
  // unlike the one in save.
  const back = () => {
    dropFocus();
    void AlertViewIOS.showAlertView('退出修改内容将不会保存', () => Application.router.pop());
  };

  const save = async () => {
    dropFocus();
    const entries: DrugUserEntries = { userId, name, identity, phone, history, sex, relationId: relation.id, relationName: relation.name, isDefault };
    const fault = drugUserFault(entries);
    // The value login is a code, not a message, so it has to be handled before the toast below.
    // The form is not popped here.
    if (fault === 'login') {
      void Application.router.navigateTo(Routes.login);
      return;
    }
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    // Runs only after the check has passed and before the request, as editDrugUser is given this
    // same model. A falsy answer leaves the form open with its entries; otherwise the opener
    // receives the model.
    writeEntries(model, entries);
    if (await DrugUserAction.editDrugUser(model)) Application.router.pop(model);
  };

  // Called as a function, not used as a component, so that the inputs inside keep their identity
  // and focus across renders.
  const row = (label: string, content: ReactNode) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {content}
    </div>
  );

  return (
    <IonPage>
      <NavigatorBar back hasTitleIcon titleIcon={iconTitleAdd} title={editTitle(titleType)} leadingEvent={back} />
      <IonContent className={styles.body}>
        <div className={styles.scroll} onClick={(event) => event.target === event.currentTarget && dropFocus()}>
          <section className={styles.panel}>
            {row('用药人姓名：', <Field label="用药人姓名" hint="请输入用药人真实姓名" value={name} onChange={setName} />)}
            {row('身份证号码：', <Field label="身份证号码" hint="请输入用药人身份证号码" value={identity} onChange={setIdentity} />)}
            {row(
              '性别：',
              <div className={styles.choices}>
                {([1, 2] as const).map((value) => (
                  <button
                    key={value}
                    type="button"
                    className={styles.choice}
                    aria-pressed={sex === value}
                    onClick={() => value !== sex && setSex(value)}
                  >
                    {mark(sex === value)}
                    {value === 1 ? '男' : '女'}
                  </button>
                ))}
              </div>,
            )}
            {row('手机号码：', <Field label="手机号码" hint="用于医生联系用户" value={phone} onChange={setPhone} />)}
            {row('疾病史：', <Field label="疾病史" hint="有无异常，过敏史，妊娠" value={history} onChange={setHistory} />)}
            {row(
              '关系标签：',
              <div className={styles.chips} aria-label="关系标签">
                {relations.map((item, index) => (
                  <button
                    key={index}
                    type="button"
                    className={styles.chip}
                    aria-pressed={item.relation_id === relation.id}
                    // The label goes with its id, so that the saved record and the list show the chosen relation.
                    onClick={() => setRelation({ id: item.relation_id ?? 0, name: item.relation_name ?? '' })}
                  >
                    {item.relation_name}
                  </button>
                ))}
              </div>,
            )}
          </section>
          <button
            type="button"
            className={styles.defaultSwitch}
            aria-pressed={isDefault}
            onClick={() => {
              dropFocus();
              setIsDefault((on) => !on);
            }}
          >
            {mark(isDefault)}
            设为默认用药人
          </button>
          <section className={styles.note}>
            <div className={styles.noteTitle}>温馨提示</div>
            <div>1、根据国家药监局规定，购买处方药需要实名认证；</div>
            <div>2、填写的信息将会严格保密，请您放心。</div>
          </section>
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={styles.save} onClick={() => once(() => save())}>
          保存
        </button>
      </IonFooter>
    </IonPage>
  );
}

import { IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DrugUserAction } from '@/action/DrugUserAction';
import iconDeleteWhite from '@/assets/images/com_icons/icon_delete_white.svg';
import iconMobileGray from '@/assets/images/com_icons/icon_mobile_gray.svg';
import iconRadioRing from '@/assets/images/com_icons/icon_radio_ring_unselected.svg';
import iconRadioSelected from '@/assets/images/com_icons/icon_radio_selected.svg';
import iconUserGray from '@/assets/images/com_icons/icon_user_gray.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import cards from '@/component/list/CardList.module.css';
import { DrugUserModel } from '@/model/DrugUserModel';
import { RelationListModel } from '@/model/RelationListModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/drug_user/DrugUserPage.module.css';
import { backResult, isSelectionMode, maskPhone, MODIFY, selectedAfterDelete, sexAgeLine } from '@/page/drug_user/drugUserRules';
import { DrugUserPageProvider } from '@/provider/DrugUserPageProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/route/Application';
import { writeRoute } from '@/route/readRoute';
import type { ScreenProps } from '@/route/RouteScreen';
import { Routes } from '@/route/Routes';

/** The drug users: managed here (plain mode) or one handed back to the caller (selection mode). */
export default function DrugUserPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  const userId = args.userId as string | undefined;
  const pageType = args.pageType as number | undefined;
  const selecting = isSelectionMode(pageType);
  const [selectedId, setSelectedId] = useState(args.selectedId as number | undefined);
  const holder = useProvider(DrugUserPageProvider);
  const list = holder.drugUserList;
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const [noMore, setNoMore] = useState(false);
  const page = useRef(0);

  const loadFirst = async () => {
    page.current = 0;
    setNoMore(false);
    await DrugUserAction.getDrugUserList(userId);
  };

  useEffect(() => {
    void DrugUserAction.getDrugUserList(userId);
  }, [userId]);

  // Further pages of 10 as the list scrolls, so that every drug user can be reached.
  const loadMore = async (event: CustomEvent<void>) => {
    const next = page.current + 1;
    const status = await DrugUserAction.getDrugUserList(userId, true, next);
    if (status.status && !status.noMore) page.current = next;
    if (status.noMore) setNoMore(true);
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  const openForm = async (query: [string, string][]) => {
    const relations = new RelationListModel();
    relations.relations = holder.drugUserRelationList ?? [];
    const route = writeRoute(Routes.drugUserEdit, [['userId', userId ?? ''], ...query, ['relations', JSON.stringify(relations.uriEncode())]]);
    const result = await Application.router.navigateTo(route, { transition: 'cupertino' });
    if (result instanceof DrugUserModel) await loadFirst();
  };
  const addDrugUser = () => void openForm([['titleType', 'user_add']]);
  const editDrugUser = (model: DrugUserModel | undefined) => {
    if (!model) return;
    void openForm([
      ['model', JSON.stringify(model.uriEncode())],
      ['titleType', MODIFY],
    ]);
  };

  const deleteDrugUser = (model: DrugUserModel, sliding?: HTMLIonItemSlidingElement | null) => {
    void sliding?.close();
    void AlertViewIOS.showAlertView('确定要删除吗？', async () => {
      const deleted = await DrugUserAction.deleteDrugUser(userId, String(model.medicine_user_id ?? 0));
      // The selected mark goes only once the server has really deleted the drug user.
      setSelectedId((id) => selectedAfterDelete(id, model.medicine_user_id, deleted));
      if (deleted) DrugUserAction.deleteDrugUserListWithModel(userId, holder.drugUserList, model);
    });
  };

  const card = (model: DrugUserModel) => {
    const chosen = model.medicine_user_id === selectedId;
    return (
      <div className={styles.card} onClick={selecting ? () => Application.router.pop(model) : undefined} data-testid="drug-user-card">
        {selecting ? (
          <img className={cards.radio} src={chosen ? iconRadioSelected : iconRadioRing} data-radio={chosen ? 'chosen' : 'ring'} alt="" />
        ) : (
          <span className={cards.blank} />
        )}
        <div className={styles.left}>
          <div className={styles.name}>{model.medicine_user_name}</div>
          <div className={styles.tags}>
            {model.is_default && <span className={`${styles.tag} ${styles.default}`}>默认</span>}
            {model.relation_name ? <span className={`${styles.tag} ${styles.relation}`}>{model.relation_name}</span> : null}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.delete}
              onClick={(event) => {
                event.stopPropagation();
                deleteDrugUser(model);
              }}
            >
              删除
            </button>
            <button
              type="button"
              className={styles.edit}
              onClick={(event) => {
                event.stopPropagation();
                editDrugUser(model);
              }}
            >
              编辑
            </button>
          </div>
          <div className={styles.line}>
            <img src={iconUserGray} alt="" />
            <span>{sexAgeLine(model)}</span>
          </div>
          <div className={styles.line}>
            <img src={iconMobileGray} alt="" />
            <span>{maskPhone(model.phone)}</span>
          </div>
        </div>
      </div>
    );
  };

  const row = (index: number, model: DrugUserModel) => {
    if (selecting) return <div className={styles.item}>{card(model)}</div>;
    return (
      <div className={styles.item}>
        <IonItemSliding className={cards.round} key={index}>
          <IonItem lines="none" className={`${cards.slideItem} ${styles.slideItem}`}>
            {card(model)}
          </IonItem>
          <IonItemOptions side="end">
            <IonItemOption className={styles.swipeDelete} onClick={(event) => deleteDrugUser(model, (event.currentTarget as HTMLElement).closest('ion-item-sliding'))}>
              <span className={cards.deleteBody}>
                <img src={iconDeleteWhite} alt="" />
                删除
              </span>
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      </div>
    );
  };

  const shown = scrollParent && list && list.length > 0;
  return (
    <IonPage>
      <NavigatorBar back title="用药人信息" leadingEvent={() => Application.router.pop(backResult(list, selectedId, pageType))} />
      <IonContent
        className={styles.body}
        ref={(content) => {
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {shown ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={list}
            computeItemKey={(index) => index}
            itemContent={row}
            components={{ Footer: () => <div className={cards.gap} /> }}
          />
        ) : null}
        <IonInfiniteScroll disabled={!shown || noMore} onIonInfinite={(event) => void loadMore(event)}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={cards.add} onClick={() => once(addDrugUser)}>
          添加用药人
        </button>
      </IonFooter>
    </IonPage>
  );
}

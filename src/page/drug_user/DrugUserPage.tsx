/*
 * Shows the drug user list through CardBook and keeps it in step with the server. The list is read
 * from DrugUserPageProvider, while requests go through DrugUserAction, so no method here holds a
 * copy of its own. In selection mode a tap on a card closes the page with that card's model, and
 * the back button hands over whatever backResult picks. Adding and editing both go through one
 * form route, and a drug user returned from it reloads the list from the first page.
 */
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DrugUserAction } from '@/action/DrugUserAction';
import iconMobileGray from '@/assets/images/com_icons/icon_mobile_gray.svg';
import iconUserGray from '@/assets/images/com_icons/icon_user_gray.svg';
import { CardBook, ChoiceMark, confirmCardDelete } from '@/component/list/CardBook';
import { isSelectionMode, selectedAfterDelete } from '@/component/list/cardBookRules';
import { DrugUserModel } from '@/model/DrugUserModel';
import { RelationListModel } from '@/model/RelationListModel';
import styles from '@/page/drug_user/DrugUserPage.module.css';
import { backResult, maskPhone, MODIFY, sexAgeLine } from '@/page/drug_user/drugUserRules';
import { DrugUserPageProvider } from '@/provider/DrugUserPageProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

const classes = { body: styles.body, footer: styles.footer, slideItem: styles.slideItem, delete: styles.swipeDelete };

/** The drug users: managed here (plain mode) or one handed back to the caller (selection mode). */
export default function DrugUserPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const pageType = args.pageType as number | undefined;
  // Page type 0 alone means plain mode, so a route that gives no page type opens in selection
  // mode.
  const selecting = isSelectionMode(pageType);
  // The route only seeds the selected id. After that it changes only through a delete, since
  // tapping a card closes the page at once.
  const [selectedId, setSelectedId] = useState(args.selectedId as number | undefined);
  const holder = useProvider(DrugUserPageProvider);
  const list = holder.drugUserList;
  const [noMore, setNoMore] = useState(false);
  // Index of the last page that arrived, 0 being the first. It is a ref because nothing on screen
  // depends on it, so changing it needs no render.
  const page = useRef(0);

  // Puts the paging back to its start along with the list: without the reset, the next scroll
  // after a reload would ask for a page further down and skip the ones between.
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
    // The index moves on only when a page really arrived. If page 1 fails, the index stays 0 and
    // the next scroll asks for page 1 again.
    if (status.status && !status.noMore) page.current = next;
    if (status.noMore) setNoMore(true);
    // Ionic keeps the infinite scroll in its loading state until complete() is called, so a
    // further page could not be requested without this.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  };

  // Opens the form and waits until it closes. The relation labels already loaded travel in the
  // route as JSON text, an empty list standing in when there are none.
  const openForm = async (query: [string, string][]) => {
    const relations = new RelationListModel();
    relations.relations = holder.drugUserRelationList ?? [];
    const route = writeRoute(Routes.drugUserEdit, [['userId', userId ?? ''], ...query, ['relations', JSON.stringify(relations.uriEncode())]]);
    const result = await Application.router.navigateTo(route, { transition: 'cupertino' });
    // Leaving the form without a drug user keeps the list and its scrolled pages as they are.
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

  // Shared by the swipe action, which can pass its sliding element, and the card's delete button,
  // which passes none. The request runs from the second argument and the third receives its
  // outcome.
  const deleteDrugUser = (model: DrugUserModel, sliding?: HTMLIonItemSlidingElement | null) =>
    confirmCardDelete(
      sliding,
      () => DrugUserAction.deleteDrugUser(userId, String(model.medicine_user_id ?? 0)),
      (deleted) => {
        // The selected mark goes only once the server has really deleted the drug user.
        setSelectedId((id) => selectedAfterDelete(id, model.medicine_user_id, deleted));
        // The shared list is touched only after a successful delete, and without a reload, so the
        // page index stays as it was.
        if (deleted) DrugUserAction.deleteDrugUserListWithModel(userId, holder.drugUserList, model);
      },
    );

  const card = (model: DrugUserModel) => {
    const chosen = model.medicine_user_id === selectedId;
    return (
      <div className={styles.card} onClick={selecting ? () => Application.router.pop(model) : undefined} data-testid="drug-user-card">
        <ChoiceMark selecting={selecting} chosen={chosen} />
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
                // The card itself listens for taps in selection mode. Without this, pressing
                // delete would also choose the drug user and close the page.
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
                // Keeps the tap from reaching the card, which in selection mode would close the
                // page instead of just opening the form.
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

  // The infinite scroll stays disabled until CardBook reports through `shown` that it may work,
  // and again once the server has said there is no more.
  return (
    <CardBook
      title="用药人信息"
      onBack={() => Application.router.pop(backResult(list, selectedId, pageType))}
      classes={classes}
      list={list}
      selecting={selecting}
      card={card}
      onDelete={deleteDrugUser}
      addLabel="添加用药人"
      onAdd={addDrugUser}
      tail={(shown) => (
        <IonInfiniteScroll disabled={!shown || noMore} onIonInfinite={(event) => void loadMore(event)}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    />
  );
}

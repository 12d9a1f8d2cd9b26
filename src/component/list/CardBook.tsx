import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import iconRadioRing from '@/assets/images/com_icons/icon_radio_ring_unselected.svg';
import iconRadioSelected from '@/assets/images/com_icons/icon_radio_selected.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import cards from '@/component/list/CardList.module.css';
import { useSingleFlight } from '@/component/singleFlight';
import { SwipeDeleteCard } from '@/component/list/SwipeDeleteCard';
import { NavigatorBar } from '@/navigator/NavigatorBar';

const ListGap = () => <div className={cards.gap} />;

interface CardBookProps<M> {
  title: string;
  onBack: () => void;
  /**
   * The page's own classes: the body and the footer (their colours), a card's slide item, its
   * delete button, and the clip of a card while picking where the card has square corners.
   */
  classes: { body: string; footer: string; slideItem: string; delete: string; pickClip?: string };
  list: M[] | null | undefined;
  /** True while the book picks one card: a tap on a card hands it back, and nothing slides. */
  selecting: boolean;
  card: (model: M) => ReactNode;
  onDelete: (model: M, sliding: HTMLIonItemSlidingElement | null) => void;
  addLabel: string;
  onAdd: () => void;
  /** What follows the cards in the scroll, told whether the cards show. */
  tail?: (shown: boolean) => ReactNode;
}

/**
 * A book of cards (addresses, drug users): the title bar, the cards in a virtualised list over the
 * page's scroll (each slides open to its delete unless the book picks one), and the round add
 * button at the foot.
 */
export function CardBook<M>({ title, onBack, classes, list, selecting, card, onDelete, addLabel, onAdd, tail }: CardBookProps<M>) {
  const once = useSingleFlight();
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const shown = Boolean(scrollParent && list && list.length > 0);
  const row = (_index: number, model: M) => (
    <div className={cards.item}>
      {selecting ? (
        classes.pickClip ? <div className={classes.pickClip}>{card(model)}</div> : card(model)
      ) : (
        <SwipeDeleteCard itemClass={classes.slideItem} deleteClass={classes.delete} onDelete={(sliding) => onDelete(model, sliding)}>
          {card(model)}
        </SwipeDeleteCard>
      )}
    </div>
  );
  return (
    <IonPage>
      <NavigatorBar back title={title} leadingEvent={onBack} />
      <IonContent
        className={classes.body}
        ref={(content) => {
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {shown ? <Virtuoso customScrollParent={scrollParent} data={list ?? []} computeItemKey={(index) => index} itemContent={row} components={{ Footer: ListGap }} /> : null}
        {tail?.(shown)}
      </IonContent>
      <IonFooter className={`${cards.footer} ${classes.footer}`}>
        <button type="button" className={cards.add} onClick={() => once(onAdd)}>
          {addLabel}
        </button>
      </IonFooter>
    </IonPage>
  );
}

/** The choice mark of a card while the book picks one; a blank of its place otherwise. */
export function ChoiceMark({ selecting, chosen }: { selecting: boolean; chosen: boolean }) {
  if (!selecting) return <span className={cards.blank} />;
  return <img className={cards.radio} src={chosen ? iconRadioSelected : iconRadioRing} data-radio={chosen ? 'chosen' : 'ring'} alt="" />;
}

/**
 * A card's delete: the sliding card closes, the dialog asks, the server deletes; `afterDelete`
 * learns whether it really did.
 */
export function confirmCardDelete(sliding: HTMLIonItemSlidingElement | null | undefined, remove: () => Promise<boolean>, afterDelete: (deleted: boolean) => void | Promise<void>): void {
  void sliding?.close();
  void AlertViewIOS.showAlertView('确定要删除吗？', async () => afterDelete(await remove()));
}

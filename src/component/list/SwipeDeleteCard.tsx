import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import type { ReactNode } from 'react';
import iconDeleteWhite from '@/assets/images/com_icons/icon_delete_white.svg';
import cards from '@/component/list/CardList.module.css';

interface SwipeDeleteCardProps {
  /** The page's own classes of the card's slide item and of its delete button. */
  itemClass: string;
  deleteClass: string;
  /** The delete button's tap, given the sliding item to close. */
  onDelete: (sliding: HTMLIonItemSlidingElement | null) => void;
  children: ReactNode;
}

/** A card of a list that slides open to its red "删除" button. */
export function SwipeDeleteCard({ itemClass, deleteClass, onDelete, children }: SwipeDeleteCardProps) {
  return (
    <IonItemSliding className={cards.round}>
      <IonItem lines="none" className={`${cards.slideItem} ${itemClass}`}>
        {children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className={deleteClass} onClick={(event) => onDelete((event.currentTarget as HTMLElement).closest('ion-item-sliding'))}>
          <span className={cards.deleteBody}>
            <img src={iconDeleteWhite} alt="" />
            删除
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

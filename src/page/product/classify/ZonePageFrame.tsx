import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import addCartIcon from '@/assets/images/product/icon_add_shopping_cart.svg';
import searchIcon from '@/assets/images/home/icon_home_search_gray.svg';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/product/classify/ZonePage.module.css';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

export const ZONE_SEARCH_HINT = '请输入商品名称、商家、批准文号';

export interface ZonePageFrameProps {
  title: string;
  headerImage: string;
  testId: string;
  /** The page's content element, once it stands: the flow lists scroll with it. */
  onScrollParent: (element: HTMLElement) => void;
  /** The search field's word, and its tap; no field without a tap. */
  keyWord?: string;
  onSearch?: () => void;
  /** Shows the floating cart button. */
  showsCart?: boolean;
  /** Given the cart button's element: the fly-to-cart target. */
  attachCartButton?: (element: HTMLElement | null) => void;
  /** Drawn over everything: the flight layer. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The frame of the zone pages: header picture, transparent title bar, search field, cart button. */
export function ZonePageFrame({ title, headerImage, testId, onScrollParent, keyWord = '', onSearch, showsCart = false, attachCartButton, overlay, children }: ZonePageFrameProps) {
  return (
    <IonPage className={styles.page} data-testid={testId}>
      <img className={styles.header} src={headerImage} alt="" />
      <NavigatorBar back isTransparent title={title} leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        ref={(element) => {
          if (element) void element.getScrollElement().then(onScrollParent);
        }}
      >
        {onSearch ? (
          <button type="button" className={styles.search} onClick={onSearch} data-testid="zone-search">
            <img className={styles.searchIcon} src={searchIcon} alt="" />
            <span className={`${styles.searchText} ${keyWord === '' ? styles.hint : ''}`}>{keyWord === '' ? ZONE_SEARCH_HINT : keyWord}</span>
          </button>
        ) : null}
        {children}
        {showsCart ? <div className={styles.bottomSpace} /> : null}
      </IonContent>
      {showsCart ? (
        <div className={styles.floatButton}>
          <button
            type="button"
            ref={attachCartButton}
            className={styles.cartButton}
            aria-label="购物车"
            onClick={() => void Application.router.navigateTo(Routes.cart, { transition: 'cupertino' })}
          >
            <img className={styles.cartIcon} src={addCartIcon} alt="" />
          </button>
          <span className={styles.cartDot}>
            <CartClassifyDot />
          </span>
        </div>
      ) : null}
      {overlay}
    </IonPage>
  );
}

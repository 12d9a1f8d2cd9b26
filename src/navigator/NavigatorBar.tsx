import { IonHeader, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import arrowBackBlack from '@/assets/images/com_icons/icon_arrow_back_black.svg';
import styles from '@/navigator/NavigatorBar.module.css';
import { SystemUi } from '@/third/SystemUi';

export interface NavigatorBarProps {
  /** Show the back arrow; without it an empty box of the same size keeps the title centred. */
  back: boolean;
  /** Runs when the back arrow is tapped; as a rule it closes the page. */
  leadingEvent?: () => void;
  title?: string;
  /** Replaces the whole title area (text and image). */
  titleWidget?: ReactNode;
  hasTitleIcon?: boolean;
  hasActions?: boolean;
  /** The image shown after the title when `hasTitleIcon` is set. */
  titleIcon?: string;
  /** A transparent bar without shadow. */
  isTransparent?: boolean;
  /** Use `backgroundColor`; this wins over `isTransparent`. */
  isCustomColor?: boolean;
  /** With `isCustomColor`: the colour is dark, so the bar's content stays light. */
  isDark?: boolean;
  backgroundColor?: string;
  actions?: ReactNode[];
}

/** The bar has dark content (dark title, black arrow, dark status-bar icons) only on a custom light colour. */
export function hasDarkContent({ isCustomColor = false, isDark = false }: Pick<NavigatorBarProps, 'isCustomColor' | 'isDark'>): boolean {
  return isCustomColor && !isDark;
}

function classNames(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The title bar at the top of a page: back arrow, centred title, actions on the right. */
export function NavigatorBar(props: NavigatorBarProps) {
  const { back, leadingEvent, title = '', titleWidget, hasTitleIcon = false, hasActions = false, titleIcon = '' } = props;
  const { isTransparent = false, isCustomColor = false, backgroundColor, actions } = props;
  const dark = hasDarkContent(props);
  const flat = isTransparent || isCustomColor;

  // The status bar follows the page on top: set when the page shows and whenever the look changes.
  useIonViewWillEnter(() => void SystemUi.setStatusBarContent(dark), [dark]);
  useEffect(() => void SystemUi.setStatusBarContent(dark), [dark]);

  const colour = isCustomColor ? ({ '--background': backgroundColor ?? 'transparent' } as CSSProperties) : undefined;
  const showIcon = hasTitleIcon && titleIcon !== '';

  return (
    <IonHeader className={classNames(styles.header, flat && styles.flat, dark && styles.dark)}>
      <IonToolbar className={classNames(styles.toolbar, isTransparent && !isCustomColor && styles.transparent)} style={colour}>
        <div className={styles.row}>
          {back ? (
            <div className={styles.leading}>
              <button type="button" className={styles.back} aria-label="返回" onClick={() => leadingEvent?.()}>
                <img className={styles.arrow} src={dark ? arrowBackBlack : arrowBack} alt="" />
              </button>
            </div>
          ) : (
            <div className={styles.placeholder} />
          )}
          <div className={styles.titleBox}>
            {titleWidget ?? (
              <div className={styles.titleRow}>
                <span className={styles.title}>{title}</span>
                {showIcon && <img className={styles.titleIcon} src={titleIcon} alt="" />}
              </div>
            )}
          </div>
          {hasActions && actions ? <div className={styles.actions}>{actions}</div> : <div className={styles.placeholder} />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

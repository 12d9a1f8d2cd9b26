import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { PointsNavigatorBar, type PointsNavigatorBarProps } from '@/page/points/PointsNavigatorBar';
import styles from '@/page/points/PointsPageFrame.module.css';
import { Application } from '@/routing/Application';
import { QXKeyboard } from '@/third/QXKeyboard';

export interface PointsPageFrameProps extends PointsNavigatorBarProps {
  /** Fixed under the content: the page's main action. */
  footer?: ReactNode;
  /** Placed before the content inside the scroller, e.g. the pull-to-refresh header. */
  fixed?: ReactNode;
  /** With `isTransparent`: drawn at the top of the content behind the bar (the header picture). */
  backdrop?: ReactNode;
  /** Told the content's scroll element once it is known (the scroll parent of a virtualised list). */
  onScrollElement?: (element: HTMLElement) => void;
  /** The page element, for pages that change how the page stack treats them. */
  pageRef?: Ref<HTMLElement>;
  children?: ReactNode;
}

/** Drops the keyboard focus, then closes the page: the back step of every points page. */
export function closePointsPage(result?: unknown): void {
  QXKeyboard.dropFocus();
  Application.router.pop(result);
}

/**
 * The page of the points mall: the grey background, the points title bar (fixed on top, or with
 * `isTransparent` scrolling over the page's own header picture), the content and an optional
 * bottom bar. A tap on the page's background drops the keyboard focus. The back button closes
 * the page unless the page passes its own `leadingEvent`.
 */
export function PointsPageFrame({ footer, fixed, backdrop, onScrollElement, pageRef, children, leadingEvent = closePointsPage, ...bar }: PointsPageFrameProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement>();
  const titleBar = <PointsNavigatorBar {...bar} leadingEvent={() => leadingEvent()} />;
  const dropFocus = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) QXKeyboard.dropFocus();
  };
  return (
    <IonPage className={styles.page} ref={pageRef}>
      {bar.isTransparent ? null : titleBar}
      <IonContent
        className={styles.content}
        onClick={dropFocus}
        ref={(content) => {
          if (!content || scrollElement) return;
          void content.getScrollElement().then((element) => {
            setScrollElement(element);
            onScrollElement?.(element);
          });
        }}
      >
        {fixed}
        {bar.isTransparent ? (
          <>
            <div className={styles.backdrop}>{backdrop}</div>
            <div className={styles.overBar}>{titleBar}</div>
          </>
        ) : null}
        {children}
      </IonContent>
      {footer ? (
        <IonFooter className={styles.footer} onClick={dropFocus}>
          {footer}
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

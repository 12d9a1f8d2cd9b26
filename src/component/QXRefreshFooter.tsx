import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { PageStatus } from '@/action/kit/pageStatus';
import styles from '@/component/refreshIndicator.module.css';
import { RESULT_SHOWN_MS } from '@/component/QXRefreshHeader';
import { RefreshIcon } from '@/component/RefreshIcon';
import { footerText, type LoadState } from '@/component/refreshTexts';
import { LoadMoreTrigger } from '@/component/LoadMoreTrigger';
import { nextFrameOut } from '@/utils/afterNextFrame';

/** Height of the footer band (logical px); the next page is asked for as soon as it shows. */
export const LOAD_FOOTER_EXTENT = 60;

export interface QXRefreshFooterProps {
  /** Loads the next page; `noMore` ends the list, a false `status` (or a failure) reads as failed. */
  onLoad: () => Promise<PageStatus>;
  backgroundColor?: string;
}

const icons: Partial<Record<LoadState, 'arrowUp' | 'done' | 'failed'>> = {
  idle: 'arrowUp',
  loaded: 'done',
  failed: 'failed',
  noMore: 'done',
};

/**
 * The load-more footer of the app's lists; place it after the list inside the page's `IonContent`
 * (or as the footer of a virtualised list scrolled by it). A refresh that starts the list anew
 * gives the footer a new `key`, so an ended list can load again.
 */
export function QXRefreshFooter({ onLoad, backgroundColor = 'transparent' }: QXRefreshFooterProps) {
  const [state, setState] = useState<LoadState>('idle');
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(settle.current);
    };
  }, []);

  const load = async () => {
    clearTimeout(settle.current);
    setState('loading');
    // The loading band is drawn in the next frame and the page asked for in the task after it: the
    // band's draw and the request's work fall in two frames of a list being scrolled, not one.
    await nextFrameOut();
    if (!shown.current) return;
    let result: PageStatus = { status: false, noMore: false };
    try {
      result = await onLoad();
    } catch (e) {
      console.log(`QXRefreshFooter: ${String(e)}`);
    }
    const next: LoadState = result.noMore ? 'noMore' : result.status ? 'loaded' : 'failed';
    setState(next);
    if (next === 'loaded') settle.current = setTimeout(() => setState('idle'), RESULT_SHOWN_MS);
    // The trigger is armed again once the page's rows have been drawn, which a list may do a frame
    // after the answer: armed before, it would see itself still in view and ask for one more page.
    await nextFrameOut();
  };

  const icon = icons[state];
  const band = (
    <div className={styles.classic} style={{ height: LOAD_FOOTER_EXTENT, background: backgroundColor }} data-testid="qx-refresh-footer">
      {state === 'loading' ? <IonSpinner name="lines-small" className={styles.spinner} /> : null}
      {icon ? <RefreshIcon name={icon} className={styles.icon} /> : null}
      <span>{footerText(state)}</span>
    </div>
  );
  // At the end of the list the band stands alone and nothing more is asked for.
  if (state === 'noMore') return band;
  return (
    <LoadMoreTrigger threshold={LOAD_FOOTER_EXTENT} onLoad={load}>
      {band}
    </LoadMoreTrigger>
  );
}

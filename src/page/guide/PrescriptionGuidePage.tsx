import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import page1 from '@/assets/images/temp/guide/image_prescription_guide_page1.svg';
import page2 from '@/assets/images/temp/guide/image_prescription_guide_page2.svg';
import page3 from '@/assets/images/temp/guide/image_prescription_guide_page3.svg';
import styles from '@/page/guide/PrescriptionGuidePage.module.css';

const PICTURES = [page1, page2, page3] as const;
const LAST_PAGE = PICTURES.length - 1;

export interface PrescriptionGuideProps {
  /** The host removes the guide's entry here (and stores that it was shown); runs before `doneCallback`. */
  closeCallback?: () => void;
  /** The host goes on to the consultation. */
  doneCallback?: () => void;
}

/** The next step of a tap on picture `pageIndex`: the next picture, or the end of the guide. */
export function guideTap(pageIndex: number): { pageIndex: number; done: boolean } {
  return pageIndex < LAST_PAGE ? { pageIndex: pageIndex + 1, done: false } : { pageIndex, done: true };
}

/**
 * Three full-screen pictures that explain the online consultation before a shop's first one. It
 * has no close button and ignores the back key: only a tap on the third picture ends it, and it
 * never removes itself.
 */
export function PrescriptionGuidePage({ closeCallback, doneCallback }: PrescriptionGuideProps) {
  const [pageIndex, setPageIndex] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const ended = useRef(false);

  const _done = () => {
    ended.current = true;
    setLeaving(true);
    closeCallback?.();
    doneCallback?.();
  };

  const _touchEvent = () => {
    if (ended.current) return;
    const next = guideTap(pageIndex);
    if (next.done) _done();
    else setPageIndex(next.pageIndex);
  };

  return (
    <div className={`${styles.page} ${leaving ? styles.leaving : styles.entering}`} data-testid="prescription-guide">
      <button type="button" className={styles.button} aria-label={`问诊指引 ${pageIndex + 1}/${PICTURES.length}`} onClick={_touchEvent}>
        <img className={styles.picture} src={PICTURES[pageIndex]} alt="" width={750} height={1624} />
      </button>
    </div>
  );
}

/** An entry over every page and overlay; `remove` takes it away. */
export interface GuideEntry {
  remove(): void;
}

/** Inserts the guide above everything on the screen, as an overlay entry the host removes. */
export function insertPrescriptionGuide(props: PrescriptionGuideProps): GuideEntry {
  const container = document.createElement('div');
  container.className = styles.entry;
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  flushSync(() => root.render(<PrescriptionGuidePage {...props} />));
  return {
    remove() {
      if (removed) return;
      removed = true;
      // Gone from the screen at once; the root is unmounted after the guide's own tap handler.
      container.remove();
      setTimeout(() => root.unmount(), 0);
    },
  };
}

import type { ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface PrescriptionGuideProps {
  closeCallback?: () => void;
  doneCallback?: () => void;
}

type GuideModule = { default?: ComponentType<PrescriptionGuideProps>; PrescriptionGuidePage?: ComponentType<PrescriptionGuideProps> };

// The guide belongs to the buying sheets; it is found by its file name wherever that feature keeps it.
const guideModules = import.meta.glob<GuideModule>('@/page/**/PrescriptionGuidePage.tsx');

/** An inserted guide: removing it unmounts it and takes its element out of the page. */
export interface GuideEntry {
  remove(): void;
}

/**
 * Inserts the prescription guide over every page. Answers undefined when the guide is not part of
 * this build, so the caller goes straight on.
 */
export async function insertPrescriptionGuide(props: PrescriptionGuideProps): Promise<GuideEntry | undefined> {
  const load = Object.values(guideModules)[0];
  if (!load) return undefined;
  const module = await load();
  const Guide = module.PrescriptionGuidePage ?? module.default;
  if (!Guide) return undefined;
  const host = document.createElement('div');
  host.className = 'ion-page';
  host.style.zIndex = '30000';
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  root.render(<Guide {...props} />);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      // Unmounting during the guide's own callback is deferred to keep React's render intact.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    },
  };
}

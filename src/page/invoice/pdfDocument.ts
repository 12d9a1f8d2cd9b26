/*
 * Renders a PDF from a link into a column of canvases, page after page, and stops when the
 * caller's isLive turns false.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of the document at `link` into `host`, one canvas each, the host's width wide. */
export async function drawPdf(link: string, host: HTMLElement, onFirstPage: () => void, isLive: () => boolean): Promise<void> {
  const task = getDocument({ url: link });
  try {
    const pdf = await task.promise;
    for (let n = 1; n <= pdf.numPages && isLive(); n += 1) {
      const page = await pdf.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // A 600-wide page in a 300-pixel host at device ratio 2 gets scale 0.5 * 2 = 1, so its
      // canvas is 600 pixels wide.
      const viewport = page.getViewport({ scale: (host.clientWidth / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('aria-label', `发票第${n}页`);
      await page.render({ canvas, viewport }).promise;
      // The page may have closed during the render, so liveness is asked again before the host is
      // touched.
      if (!isLive()) break;
      host.appendChild(canvas);
      if (n === 1) onFirstPage();
    }
  } finally {
    if (!isLive()) void task.destroy();
  }
}

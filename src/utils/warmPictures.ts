import { whenIdle } from '@/utils/whenIdle';

// Kept for the app's life, so that the browser keeps their drawings for the elements that show them.
const warmed: HTMLImageElement[] = [];

/**
 * Sets pictures up ahead, one in each idle moment of the browser, so that the first elements that
 * show them find them drawn. An SVG picture is set up as a document of its own the first time it
 * is shown, which takes a frame's time on a slow phone.
 */
export function warmPictures(sources: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  const warm = (at: number) => {
    if (at >= sources.length) return;
    whenIdle(() => {
      const picture = new Image();
      picture.src = sources[at];
      warmed.push(picture);
      warm(at + 1);
    });
  };
  warm(0);
}

import { useEffect, useState } from 'react';
import type { CarouselApi } from '@/component/carousel/useCarousel';

/**
 * Moves the carousel on by one item every `delayMs`, wrapping from the last item to the first; a
 * drag or any other move starts the wait afresh. The timer ends with the view.
 */
export function useCarouselAutoplay(api: CarouselApi | undefined, delayMs: number, enabled: boolean): void {
  useEffect(() => {
    if (!api || !enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    };
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(next, delayMs);
    };
    const hold = () => clearTimeout(timer);
    api.on('select', wait);
    api.on('pointerDown', hold);
    api.on('pointerUp', wait);
    wait();
    return () => {
      clearTimeout(timer);
      api.off('select', wait);
      api.off('pointerDown', hold);
      api.off('pointerUp', wait);
    };
  }, [api, delayMs, enabled]);
}

/** The carousel's current item, 0 until it has one. */
export function useCarouselIndex(api: CarouselApi | undefined): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!api) return undefined;
    const read = () => setIndex(api.selectedScrollSnap());
    read();
    api.on('select', read);
    api.on('reInit', read);
    return () => {
      api.off('select', read);
      api.off('reInit', read);
    };
  }, [api]);
  return index;
}

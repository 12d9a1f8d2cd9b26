import { useCallback, useState } from 'react';
import styles from '@/component/carousel/Carousel.module.css';
import { dragTarget, loopArrangement, placeAt } from '@/component/carousel/carouselRules';

export type CarouselEvent = 'select' | 'reInit' | 'pointerDown' | 'pointerUp';

export interface CarouselOptions {
  /** The last slide leads on to the first and the first back to the last. */
  loop?: boolean;
  /** The slide shown first. */
  startIndex?: number;
}

/** What a page may ask of a carousel that stands. */
export interface CarouselApi {
  /** The index of the current slide. */
  selectedScrollSnap(): number;
  canScrollNext(): boolean;
  canScrollPrev(): boolean;
  scrollNext(): void;
  scrollPrev(): void;
  /** Moves to slide `index`, gliding, or at once with `jump`. */
  scrollTo(index: number, jump?: boolean): void;
  on(event: CarouselEvent, listener: () => void): CarouselApi;
  off(event: CarouselEvent, listener: () => void): CarouselApi;
}

/**
 * A sideways carousel over the element given to the returned ref (the viewport, holding one track
 * of full-width slides). It hands back its interface once that element stands, and undefined
 * before and after.
 */
export function useCarousel({ loop = false, startIndex = 0 }: CarouselOptions = {}): [(viewport: HTMLElement | null) => void, CarouselApi | undefined] {
  const [api, setApi] = useState<CarouselApi>();
  const [start] = useState(startIndex);
  // A ref with a clean-up: the carousel lives exactly as long as its viewport element.
  const ref = useCallback(
    (viewport: HTMLElement | null) => {
      if (!viewport) return undefined;
      const carousel = new Carousel(viewport, loop, start);
      setApi(carousel);
      return () => {
        carousel.destroy();
        setApi(undefined);
      };
    },
    [loop, start],
  );
  return [ref, api];
}

/** Scroll events further apart than this mean the row has come to rest. */
const SETTLE_MS = 150;
/** A mouse that moved less than this between press and release clicked rather than dragged. */
const CLICK_SLOP_PX = 5;

interface Drag {
  x: number;
  left: number;
  place: number;
  dx: number;
}

class Carousel implements CarouselApi {
  private readonly listeners = new Map<CarouselEvent, Set<() => void>>();
  private readonly observers: { disconnect(): void }[] = [];
  private readonly detach: (() => void)[] = [];
  private selected: number;
  /** The slide index at each place of the row. */
  private arrangement: number[] = [];
  /** A glide the carousel started: the places it passes are not selections. */
  private gliding = false;
  private touching = false;
  private drag: Drag | undefined;
  /** The mouse moved the row since it was pressed: its release is no tap. */
  private dragged = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly loop: boolean,
    startIndex: number,
  ) {
    viewport.classList.add(styles.viewport);
    this.selected = Math.min(Math.max(0, startIndex), Math.max(0, this.count - 1));
    this.layout();
    this.listen(viewport, 'scroll', () => this.onScroll());
    this.listen(viewport, 'scrollend', () => this.settle());
    this.listen(viewport, 'pointerdown', (event) => this.onPointerDown(event as PointerEvent));
    this.listen(viewport, 'touchstart', () => {
      this.touching = true;
    });
    for (const name of ['touchend', 'touchcancel']) {
      this.listen(viewport, name, () => {
        this.touching = false;
        this.emit('pointerUp');
        this.scheduleSettle();
      });
    }
    // A drag that ends on a slide's button is not a tap on it.
    this.listen(viewport, 'click', (event) => {
      if (this.dragged) {
        event.preventDefault();
        event.stopPropagation();
      }
    }, true);
    if (typeof ResizeObserver !== 'undefined') {
      const resize = new ResizeObserver(() => this.align());
      resize.observe(viewport);
      this.observers.push(resize);
    }
    const slides = new MutationObserver((records) => {
      if (records.some((record) => record.target === viewport || record.target === viewport.firstElementChild)) this.reInit();
    });
    slides.observe(viewport, { childList: true, subtree: true });
    this.observers.push(slides);
  }

  private get slides(): HTMLElement[] {
    return [...(this.viewport.firstElementChild?.children ?? [])] as HTMLElement[];
  }

  private get count(): number {
    return this.viewport.firstElementChild?.childElementCount ?? 0;
  }

  private get width(): number {
    return this.viewport.clientWidth;
  }

  selectedScrollSnap(): number {
    return this.selected;
  }

  canScrollNext(): boolean {
    return this.loop ? this.count > 1 : this.selected < this.count - 1;
  }

  canScrollPrev(): boolean {
    return this.loop ? this.count > 1 : this.selected > 0;
  }

  scrollNext(): void {
    if (this.canScrollNext()) this.scrollTo((this.selected + 1) % this.count);
  }

  scrollPrev(): void {
    if (this.canScrollPrev()) this.scrollTo((this.selected - 1 + this.count) % this.count);
  }

  scrollTo(index: number, jump = false): void {
    const count = this.count;
    if (count === 0) return;
    const target = Math.min(Math.max(0, Math.trunc(index)), count - 1);
    const changed = target !== this.selected;
    this.selected = target;
    if (jump) {
      this.layout();
    } else {
      this.gliding = true;
      this.viewport.scrollTo({ left: this.arrangement.indexOf(target) * this.width, behavior: 'smooth' });
      // A glide of no distance sends no scroll event to end it.
      this.scheduleSettle();
    }
    if (changed) this.emit('select');
  }

  on(event: CarouselEvent, listener: () => void): CarouselApi {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return this;
  }

  off(event: CarouselEvent, listener: () => void): CarouselApi {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  destroy(): void {
    clearTimeout(this.settleTimer);
    this.endDrag();
    this.detach.splice(0).forEach((undo) => undo());
    this.observers.splice(0).forEach((observer) => observer.disconnect());
    this.listeners.clear();
    this.viewport.classList.remove(styles.viewport, styles.dragging);
    for (const slide of this.slides) slide.style.order = '';
  }

  private emit(event: CarouselEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  private listen(target: EventTarget, name: string, handler: (event: Event) => void, capture = false): void {
    const options = capture ? { capture: true } : { passive: true };
    target.addEventListener(name, handler, options);
    this.detach.push(() => target.removeEventListener(name, handler, options));
  }

  /** Orders a looping row around the current slide and shows that slide, without gliding. */
  private layout(): void {
    this.arrangement = loopArrangement(this.count, this.selected, this.loop);
    if (this.loop) {
      this.slides.forEach((slide, index) => {
        slide.style.order = String(this.arrangement.indexOf(index));
      });
    }
    this.align();
  }

  /** Puts the current slide back in view at once (after a resize, or a new order of the row). */
  private align(): void {
    if (this.drag || this.gliding) return;
    const left = this.arrangement.indexOf(this.selected) * this.width;
    if (Math.abs(this.viewport.scrollLeft - left) >= 1) this.viewport.scrollLeft = left;
  }

  private reInit(): void {
    this.selected = Math.min(this.selected, Math.max(0, this.count - 1));
    this.layout();
    this.emit('reInit');
  }

  private onScroll(): void {
    if (!this.gliding && !this.drag) this.takeShown();
    this.scheduleSettle();
  }

  /** The slide in view becomes the current one. */
  private takeShown(): void {
    const shown = this.arrangement[placeAt(this.viewport.scrollLeft, this.width, this.count)];
    if (shown === undefined || shown === this.selected) return;
    this.selected = shown;
    this.emit('select');
  }

  private scheduleSettle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_MS);
  }

  /** The row has come to rest: the slide in view is the current one, and a looping row is ordered afresh. */
  private settle(): void {
    if (this.touching || this.drag) return;
    clearTimeout(this.settleTimer);
    this.gliding = false;
    this.takeShown();
    if (this.loop) this.layout();
  }

  private onPointerDown(event: PointerEvent): void {
    this.emit('pointerDown');
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    clearTimeout(this.settleTimer);
    this.gliding = false;
    this.dragged = false;
    this.drag = { x: event.clientX, left: this.viewport.scrollLeft, place: this.arrangement.indexOf(this.selected), dx: 0 };
    this.viewport.classList.add(styles.dragging);
    window.addEventListener('pointermove', this.onMouseMove);
    window.addEventListener('pointerup', this.onMouseUp);
    window.addEventListener('pointercancel', this.onMouseUp);
  }

  private readonly onMouseMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag) return;
    drag.dx = event.clientX - drag.x;
    if (Math.abs(drag.dx) > CLICK_SLOP_PX) this.dragged = true;
    this.viewport.scrollLeft = drag.left - drag.dx;
  };

  private readonly onMouseUp = () => {
    const drag = this.drag;
    if (!drag) return;
    this.endDrag();
    // The click that follows this release still sees `dragged`; the one after it does not.
    setTimeout(() => {
      this.dragged = false;
    });
    this.emit('pointerUp');
    this.scrollTo(this.arrangement[dragTarget(drag.place, drag.dx, this.count)] ?? this.selected);
  };

  private endDrag(): void {
    this.drag = undefined;
    this.viewport.classList.remove(styles.dragging);
    window.removeEventListener('pointermove', this.onMouseMove);
    window.removeEventListener('pointerup', this.onMouseUp);
    window.removeEventListener('pointercancel', this.onMouseUp);
  }
}

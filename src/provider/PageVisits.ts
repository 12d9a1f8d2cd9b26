/** One open page's hold on a holder; `regained` runs when the page owns the holder again. */
export interface PageVisit {
  readonly regained?: () => void;
}

/**
 * The open visits of the pages that share one holder. Ionic keeps a closed page mounted until the
 * next navigation and two copies of a page may be stacked, so a page that leaves empties the
 * holder only when it was its last open visit. The latest open visit owns what the holder shows;
 * when the owner ends while another remains, the one below takes it back and is told so (it
 * loads its own data again).
 */
export class PageVisits {
  private readonly open: PageVisit[] = [];

  constructor(private readonly empty: () => void) {}

  /** A page of this holder opens. */
  begin(regained?: () => void): PageVisit {
    const visit: PageVisit = { regained };
    this.open.push(visit);
    return visit;
  }

  /** Whether the visit is still open (not closed by the router nor unmounted). */
  isOpen(visit: PageVisit): boolean {
    return this.open.includes(visit);
  }

  /** The page closed or unmounted, whichever came first; a second end of the same visit does nothing. */
  end(visit: PageVisit): void {
    const at = this.open.indexOf(visit);
    if (at < 0) return;
    this.open.splice(at, 1);
    if (this.open.length === 0) this.empty();
    else if (at === this.open.length) this.open[at - 1].regained?.();
  }
}

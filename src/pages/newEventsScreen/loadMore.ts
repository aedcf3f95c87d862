/** How far a scrolling view has come: extents along its scroll direction. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
  viewExtent: number;
  contentExtent: number;
}

/** The phone rule: at most a quarter of the screen height left to the end (also when the strip scrolls sideways). */
export function isNearEndOnPhone(metrics: Pick<ScrollMetrics, 'offset' | 'maxScrollExtent'>, screenHeight: number): boolean {
  return metrics.maxScrollExtent - metrics.offset <= screenHeight / 4;
}

const lazyLoadDistance = 100;

/**
 * The tablet and desktop rule: asks once when a scroll brings the end within 100 while the content is longer than
 * the view, or when the user pushes past the end; asks again only after the list was given new inputs.
 */
export class LazyLoadTrigger {
  private armed = true;

  constructor(private readonly loadMore: () => void) {}

  newInputs(): void {
    this.armed = true;
  }

  scrolled(metrics: ScrollMetrics): void {
    if (metrics.contentExtent > metrics.viewExtent && metrics.maxScrollExtent - metrics.offset <= lazyLoadDistance) this.fire();
  }

  /** A drag or wheel toward the end while the view is already at its end. */
  pushedPastEnd(metrics: Pick<ScrollMetrics, 'offset' | 'maxScrollExtent'>): void {
    if (metrics.maxScrollExtent - metrics.offset <= 0) this.fire();
  }

  private fire(): void {
    if (!this.armed) return;
    this.armed = false;
    this.loadMore();
  }
}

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
 * Each check answers whether to ask for more now.
 */
export class LazyLoadTrigger {
  private armed = true;

  newInputs(): void {
    this.armed = true;
  }

  scrolled(metrics: ScrollMetrics): boolean {
    return metrics.contentExtent > metrics.viewExtent && metrics.maxScrollExtent - metrics.offset <= lazyLoadDistance && this.fire();
  }

  /** A drag or wheel toward the end while the view is already at its end. */
  pushedPastEnd(metrics: Pick<ScrollMetrics, 'offset' | 'maxScrollExtent'>): boolean {
    return metrics.maxScrollExtent - metrics.offset <= 0 && this.fire();
  }

  private fire(): boolean {
    const armed = this.armed;
    this.armed = false;
    return armed;
  }
}

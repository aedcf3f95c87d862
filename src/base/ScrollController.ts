export type ScrollAxis = 'vertical' | 'horizontal';

/** Follows one scrolling element: its offset, its extent, and a listener per scroll event. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener();
  };

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** Attaches the controller to a scrolling element (or detaches it with null); a callback ref. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get offset(): number {
    if (!this.element) return 0;
    return this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft;
  }

  get maxScrollExtent(): number {
    if (!this.element) return 0;
    return this.axis === 'vertical' ? this.element.scrollHeight - this.element.clientHeight : this.element.scrollWidth - this.element.clientWidth;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells the listeners of a scroll that happened without a scroll event (tests, programmatic jumps). */
  notifyListeners(): void {
    this.onScroll();
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

import { SnapshotStore } from '../../../utils/SnapshotStore.ts';

export type AnimationState = 'half' | 'hide';

/** A downward drag of more than this many pixels hides the panel. */
const hideDistance = 15;
const hideDelayMilliseconds = 180;

/** What the panel draws: where it stands and whether it is shown. */
export interface BottomSliderSnapshot {
  readonly position: number;
  readonly slideState: AnimationState;
}

/**
 * The drag rules of the sliding panel: a downward drag hides it after a short delay, an upward one brings a hidden
 * panel back, and every start and end of a drag reports the position.
 */
export class BottomSliderState {
  position: number;
  slideState: AnimationState = 'half';
  private dragStart: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private onPositionChanged: (position: number) => void = () => undefined;
  private readonly store: SnapshotStore<BottomSliderSnapshot>;

  constructor(private readonly startPosition: number) {
    this.position = startPosition;
    this.store = new SnapshotStore<BottomSliderSnapshot>({ position: this.position, slideState: this.slideState });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly getSnapshot = (): BottomSliderSnapshot => this.store.getSnapshot();

  /** Who is told the position after each change and at each drag start and end. */
  setPositionListener(listener: (position: number) => void): void {
    this.onPositionChanged = listener;
  }

  _onPanStart(y: number): void {
    this.dragStart = y;
    this.onPositionChanged(this.position);
  }

  _onPanUpdate(y: number, screenHeight: number): void {
    if (this.dragStart === undefined) return;
    const d = this.dragStart - y;
    const r = d / screenHeight;
    if (this.slideState === 'half') {
      if (r < 0 && d < -hideDistance) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (this.slideState === 'half') this.hide();
        }, hideDelayMilliseconds);
        this.timers.add(timer);
      }
    } else if (r > 0) {
      this.slideState = 'half';
      this.position = this.startPosition;
      this.onPositionChanged(this.position);
    }
    this.redraw();
  }

  _onPanEnd(): void {
    this.dragStart = undefined;
    this.onPositionChanged(this.position);
  }

  /** The close control. */
  hide(): void {
    this.slideState = 'hide';
    this.position = 0;
    this.onPositionChanged(0);
    this.redraw();
  }

  /** Draws the position and state anew when either changed. */
  private redraw(): void {
    const { position, slideState } = this.store.getSnapshot();
    if (position !== this.position || slideState !== this.slideState) this.store.set({ position: this.position, slideState: this.slideState });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

import type { ReactNode } from 'react';

export interface Route {
  readonly key: number;
  readonly build: () => ReactNode;
}

/** The browser's session history as the navigator uses it: one entry per pushed screen. */
export interface HistoryPort {
  replaceDepth(depth: number): void;
  pushDepth(depth: number): void;
  back(): void;
  /** Calls the listener with the depth of the entry the user went back or forward to. */
  onDepthChange(listener: (depth: number) => void): () => void;
}

/**
 * The navigation stack. Screens below the top stay mounted, so they keep their state and scroll position.
 * With a history port every push adds a history entry, and the browser's Back button pops.
 */
export class AppNavigator {
  private routes: readonly Route[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHooks = new Map<number, () => Promise<boolean>>();
  private readonly stopHistory: () => void;

  constructor(
    home: () => ReactNode,
    private readonly history?: HistoryPort,
  ) {
    this.routes = [{ key: 0, build: home }];
    history?.replaceDepth(0);
    this.stopHistory = history?.onDepthChange((depth) => void this.historyMovedTo(depth)) ?? (() => undefined);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.routes;

  push(build: () => ReactNode): void {
    this.routes = [...this.routes, { key: this.nextKey++, build }];
    this.history?.pushDepth(this.routes.length - 1);
    this.notify();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Leaves the top screen; with a history port, through the browser's own Back so that both stay in step. */
  pop(): void {
    if (!this.canPop()) return;
    if (this.history) this.history.back();
    else this.removeTop();
  }

  /** The system back action of a screen: asked before the screen is left. */
  setBackHook(routeKey: number, onBackPress: (() => Promise<boolean>) | undefined): void {
    if (onBackPress) this.backHooks.set(routeKey, onBackPress);
    else this.backHooks.delete(routeKey);
  }

  dispose(): void {
    this.stopHistory();
    this.listeners.clear();
  }

  private async historyMovedTo(depth: number): Promise<void> {
    while (this.routes.length - 1 > depth && this.canPop()) {
      const top = this.routes[this.routes.length - 1];
      const hook = this.backHooks.get(top.key);
      if (hook && !(await hook())) {
        this.history?.pushDepth(this.routes.length - 1);
        return;
      }
      this.removeTop();
    }
  }

  private removeTop(): void {
    const top = this.routes[this.routes.length - 1];
    this.backHooks.delete(top.key);
    this.routes = this.routes.slice(0, -1);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

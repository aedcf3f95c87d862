import type { ReactNode } from 'react';
import { SnapshotStore } from '../utils/SnapshotStore.ts';

export interface Route {
  readonly key: number;
  readonly build: () => ReactNode;
}

/** The addresses of the screens of the stack at one history entry, the home screen's first. */
export type AddressStack = readonly string[];

/** The stack of the entry a page opened at: its own (`saved`, after a reload) or its address alone. */
export interface OpenedStack {
  stack: AddressStack;
  saved: boolean;
}

/** The browser's session history as the navigator uses it: one entry per pushed screen, each with its stack. */
export interface HistoryPort {
  openedAt(): OpenedStack;
  replace(stack: AddressStack): void;
  push(stack: AddressStack): void;
  back(): void;
  /** Calls the listener with the stack of the entry the user went back or forward to. */
  onMove(listener: (stack: AddressStack) => void): () => void;
}

export interface NavigatorOptions {
  history?: HistoryPort;
  /** Builds the screen an address names above the home screen; nothing for the home screen's own addresses. */
  screenAt?: (address: string) => (() => ReactNode) | undefined;
  /** Where the page opened, as the start-up read it from the history already; else the history is asked. */
  opened?: OpenedStack;
}

const homeAddress = '/';

/**
 * The navigation stack. Screens below the top stay mounted, so they keep their state and scroll position.
 * Every screen has an address; with a history port each push adds a history entry, the browser's Back pops and
 * its Forward opens the screen again, and opening the page at a screen's address puts the home screen under it.
 */
export class AppNavigator {
  private readonly store = new SnapshotStore<readonly Route[]>([]);
  private readonly addresses = new Map<number, string>();
  /** The screens left by Back, nearest first, so that Forward shows them again as they were opened. */
  private forward: { address: string; build: () => ReactNode }[] = [];
  private nextKey = 0;
  /** How many draw the stack now. */
  private subscribers = 0;
  private readonly backHooks = new Map<number, () => Promise<boolean>>();
  private readonly history: HistoryPort | undefined;
  private readonly screenAt: (address: string) => (() => ReactNode) | undefined;
  private stopHistory: (() => void) | undefined;

  constructor(
    private readonly home: (address: string) => ReactNode,
    { history, screenAt = () => undefined, opened = history?.openedAt() ?? { stack: [homeAddress], saved: true } }: NavigatorOptions = {},
  ) {
    this.history = history;
    this.screenAt = screenAt;
    const [first = homeAddress, ...above] = opened.stack;
    // A page opened at a screen's own address gets the home screen underneath, and a history entry for each.
    const stack = this.screenAt(first) === undefined ? [first, ...above] : [homeAddress, first, ...above];
    this.store.set([this.route(stack[0] ?? homeAddress, () => this.home(stack[0] ?? homeAddress))]);
    this.pushAll(stack.slice(1));
    if (opened.saved) {
      history?.replace(this.stack());
    } else {
      history?.replace(this.stack().slice(0, 1));
      for (let depth = 2; depth <= this.routes.length; depth++) history?.push(this.stack().slice(0, depth));
    }
  }

  /** The browser's moves are followed while someone draws the stack, so a navigator never drawn stays inert. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.store.subscribe(listener);
    this.subscribers += 1;
    this.stopHistory ??= this.history?.onMove((target) => void this.historyMovedTo(target));
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      this.subscribers -= 1;
      if (this.subscribers > 0) return;
      this.stopHistory?.();
      this.stopHistory = undefined;
    };
  };

  readonly getSnapshot = this.store.getSnapshot;

  private get routes(): readonly Route[] {
    return this.store.getSnapshot();
  }

  /** Opens a screen at `address`; a screen without an address of its own shows the address of the one below. */
  push(build: () => ReactNode, address?: string): void {
    this.forward = [];
    const routes = [...this.routes, this.route(address ?? this.topAddress(), build)];
    this.history?.push(this.stack(routes));
    this.store.set(routes);
  }

  /**
   * Opens the screen `address` names, as a page opened there shows it, so that a screen opens another without
   * importing it; an address naming no screen above the home screen opens nothing.
   */
  open(address: string): void {
    const build = this.screenAt(address);
    if (build !== undefined) this.push(build, address);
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

  /** A screen's address changed (the home screen's filters): its history entry changes, no entry is added. */
  setAddress(routeKey: number, address: string): void {
    if (!this.addresses.has(routeKey) || this.addresses.get(routeKey) === address) return;
    this.addresses.set(routeKey, address);
    if (this.routes[this.routes.length - 1]?.key === routeKey) this.history?.replace(this.stack());
  }

  /** The address of a screen of the stack, as the browser shows it while the screen is on top. */
  addressOf(routeKey: number): string | undefined {
    return this.addresses.get(routeKey);
  }

  private topAddress(): string {
    return this.stack()[this.routes.length - 1] ?? homeAddress;
  }

  /** The system back action of a screen: asked before the screen is left. */
  setBackHook(routeKey: number, onBackPress: (() => Promise<boolean>) | undefined): void {
    if (onBackPress) this.backHooks.set(routeKey, onBackPress);
    else this.backHooks.delete(routeKey);
  }

  private stack(routes = this.routes): string[] {
    return routes.map((route) => this.addresses.get(route.key) ?? homeAddress);
  }

  private route(address: string, build: () => ReactNode): Route {
    const route = { key: this.nextKey++, build };
    this.addresses.set(route.key, address);
    return route;
  }

  /** Adds a screen for each address, the ones left by Back as they were; stops at an address naming none. */
  private pushAll(addresses: readonly string[]): void {
    const added: Route[] = [];
    for (const address of addresses) {
      const kept = this.forward[0]?.address === address ? this.forward.shift() : undefined;
      if (!kept) this.forward = [];
      const build = kept?.build ?? this.screenAt(address);
      if (build === undefined) break;
      added.push(this.route(address, build));
    }
    if (added.length > 0) this.store.set([...this.routes, ...added]);
  }

  private async historyMovedTo(target: AddressStack): Promise<void> {
    const current = this.stack();
    // The home screen stays whatever the entry says; above it, the screens both stacks share stay too.
    let shared = 1;
    while (shared < current.length && shared < target.length && current[shared] === target[shared]) shared++;
    while (this.routes.length > shared) {
      const top = this.routes[this.routes.length - 1];
      const hook = this.backHooks.get(top.key);
      if (hook && !(await hook())) {
        this.history?.push(this.stack());
        return;
      }
      this.forward.unshift({ address: this.addresses.get(top.key) ?? homeAddress, build: top.build });
      this.removeTop();
    }
    this.pushAll(target.slice(shared));
    const now = this.stack();
    if (now.length !== target.length || now.some((address, index) => address !== target[index])) this.history?.replace(now);
  }

  private removeTop(): void {
    const top = this.routes[this.routes.length - 1];
    this.backHooks.delete(top.key);
    this.addresses.delete(top.key);
    this.store.set(this.routes.slice(0, -1));
  }
}

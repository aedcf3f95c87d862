/** A page of a browser engine, driven over WebDriver (classic or BiDi) or the engine's own protocol. */
export interface EnginePage {
  /** Opens `path` of the app and waits for its load. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The value of `pageFunction` run in the page with `args` (both as the driver sends them: no closures). */
  evaluate<T>(pageFunction: (...args: never[]) => T | Promise<T>, ...args: unknown[]): Promise<T>;
  /** Waits until `pageFunction` gives a true value in the page. */
  waitFor(pageFunction: (...args: never[]) => unknown, ...args: unknown[]): Promise<void>;
  /** Clicks the first element that `selector` finds, as a pointer would. */
  click(selector: string): Promise<void>;
  /** Types `text` into the element `selector` finds, key by key. */
  type(selector: string, text: string): Promise<void>;
  pressEscape(): Promise<void>;
}

/** A browser engine's session: one window. */
export interface EngineSession {
  page: EnginePage;
  close(): Promise<void>;
}

/** An engine the suite can run in, or the reason it cannot on this machine. */
export interface Engine {
  name: string;
  /** Undefined where the engine is installed. */
  missing: () => string | undefined;
  open: (base: string, size: { width: number; height: number }) => Promise<EngineSession>;
}

/** How long the suite waits for a state of a page. */
export const waitMs = 20_000;

/** A page function as the drivers take it: its arguments are sent as they are. */
export type PageFunction = (...params: unknown[]) => unknown;

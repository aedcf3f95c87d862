import type { AddressStack, HistoryPort } from './AppNavigator.ts';

const stackKey = 'velmoraStack';
const maxDepth = 50;

/** A same-origin path with its query: the only kind of address an entry may hold. */
function isAppAddress(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && value.length <= 4096;
}

function stackOf(state: unknown): AddressStack | undefined {
  if (typeof state !== 'object' || state === null || !(stackKey in state)) return undefined;
  const stack = (state as Record<string, unknown>)[stackKey];
  if (!Array.isArray(stack) || stack.length === 0 || stack.length > maxDepth || !stack.every(isAppAddress)) return undefined;
  return stack;
}

function pageAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/**
 * Every entry holds the addresses of the whole stack, so that a reload rebuilds the screens under the top one and
 * Back and Forward from a reloaded page still walk them; the entry's own address is the top screen's.
 */
export function browserHistory(): HistoryPort {
  const top = (stack: AddressStack) => stack[stack.length - 1];
  return {
    openedAt: () => {
      const saved = stackOf(window.history.state);
      return saved === undefined ? { stack: [pageAddress()], saved: false } : { stack: saved, saved: true };
    },
    // What others keep in the entry stays (a sheet that closes on Back marks the entry it added).
    replace: (stack) => {
      window.history.replaceState({ ...(window.history.state as object | null), [stackKey]: stack }, '', top(stack));
    },
    push: (stack) => {
      window.history.pushState({ [stackKey]: stack }, '', top(stack));
    },
    back: () => {
      window.history.back();
    },
    onMove: (listener) => {
      const onPop = (event: PopStateEvent) => {
        listener(stackOf(event.state) ?? [pageAddress()]);
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
      };
    },
  };
}

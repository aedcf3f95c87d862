import type { HistoryPort } from './AppNavigator.ts';

const depthKey = 'velmoraDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && depthKey in state) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

/**
 * Screens are not addressable, so every entry keeps the page's own address; a refresh starts again at the home
 * screen and an entry left over from before it only leads back there.
 */
export function browserHistory(): HistoryPort {
  return {
    replaceDepth: (depth) => {
      window.history.replaceState({ [depthKey]: depth }, '');
    },
    pushDepth: (depth) => {
      window.history.pushState({ [depthKey]: depth }, '');
    },
    back: () => {
      window.history.back();
    },
    onDepthChange: (listener) => {
      const onPop = (event: PopStateEvent) => {
        listener(depthOf(event.state));
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
      };
    },
  };
}

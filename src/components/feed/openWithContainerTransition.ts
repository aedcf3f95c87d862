import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../../utils/prefersReducedMotion.ts';
import './containerTransition.css';

const transitionName = 'event-container';
const duration = 300;

function topScreen(): HTMLElement | null {
  const layers = document.querySelectorAll<HTMLElement>('.route-layer');
  return layers.item(layers.length - 1);
}

/** Grows the new screen out of the card's area with a fade: the browser's view transition where there is one. */
function growFrom(origin: DOMRect, screen: HTMLElement): void {
  if (typeof screen.animate !== 'function') return;
  const scaleX = Math.max(0.05, origin.width / window.innerWidth);
  const scaleY = Math.max(0.05, origin.height / window.innerHeight);
  const from = `translate(${origin.left}px, ${origin.top}px) scale(${scaleX}, ${scaleY})`;
  screen.animate(
    [
      { transformOrigin: '0 0', transform: from, opacity: 0, borderRadius: '4px' },
      { transformOrigin: '0 0', transform: 'none', opacity: 1, borderRadius: '0' },
    ],
    { duration, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
}

/** Opens a screen (`open` pushes it) so that the area of `origin` grows into it over 300 ms. */
export function openWithContainerTransition(origin: HTMLElement, open: () => void): void {
  if (prefersReducedMotion()) {
    open();
    return;
  }
  if (typeof document.startViewTransition !== 'function') {
    const area = origin.getBoundingClientRect();
    flushSync(open);
    const screen = topScreen();
    if (screen) growFrom(area, screen);
    return;
  }
  origin.style.viewTransitionName = transitionName;
  let screen: HTMLElement | null = null;
  const transition = document.startViewTransition(() => {
    origin.style.viewTransitionName = '';
    flushSync(open);
    screen = topScreen();
    if (screen) screen.style.viewTransitionName = transitionName;
  });
  void transition.finished.finally(() => {
    if (screen) screen.style.viewTransitionName = '';
  });
}

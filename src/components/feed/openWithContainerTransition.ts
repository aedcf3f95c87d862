import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../../utils/prefersReducedMotion.ts';
import './containerTransition.css';

const duration = 300;
const easing = 'cubic-bezier(0.2, 0, 0, 1)';
/** The card's corners; the open screen's are square. */
const cardRadius = 4;

function screenLayers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.route-layer')];
}

/**
 * Grows `screen` out of the card's area `origin`: drawn whole from the first frame, scaled to cover the card and
 * clipped to it (centred, as a picture covering the card would be), then opened to its full size. The screen it
 * opens over stays in sight beneath it meanwhile and fades to black.
 */
function growFrom(origin: DOMRect, screen: HTMLElement, below: HTMLElement | undefined): void {
  const frame = screen.getBoundingClientRect();
  if (frame.width === 0 || frame.height === 0) return;
  const scale = Math.max(origin.width / frame.width, origin.height / frame.height);
  // The part of the screen in sight at first, in the screen's own pixels.
  const insetX = (frame.width - origin.width / scale) / 2;
  const insetY = (frame.height - origin.height / scale) / 2;
  const left = origin.left + origin.width / 2 - (frame.width * scale) / 2 - frame.left;
  const top = origin.top + origin.height / 2 - (frame.height * scale) / 2 - frame.top;
  screen.animate(
    [
      {
        transformOrigin: '0 0',
        transform: `translate(${left}px, ${top}px) scale(${scale})`,
        clipPath: `inset(${insetY}px ${insetX}px round ${cardRadius / scale}px)`,
      },
      { transformOrigin: '0 0', transform: 'none', clipPath: 'inset(0 round 0)' },
    ],
    { duration, easing },
  );
  if (below === undefined) return;
  below.animate([{ visibility: 'visible' }, { visibility: 'visible' }], { duration });
  below.animate([{ opacity: 0 }, { opacity: 1 }], { duration, pseudoElement: '::after' });
}

/** Opens a screen (`open` pushes it) so that the area of `origin` grows into it over 300 ms. */
export function openWithContainerTransition(origin: HTMLElement, open: () => void): void {
  if (prefersReducedMotion() || typeof origin.animate !== 'function') {
    open();
    return;
  }
  const area = origin.getBoundingClientRect();
  const before = screenLayers().length;
  flushSync(open);
  const layers = screenLayers();
  if (layers.length <= before) return;
  growFrom(area, layers[layers.length - 1], layers.at(-2));
}

/**
 * Resolves once the page has presented its next frame: the task after that frame's animation callbacks. A page that
 * presents no frame (a hidden tab) goes on after `limitMs`.
 */
export function afterNextFrame(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0);
    });
  });
}

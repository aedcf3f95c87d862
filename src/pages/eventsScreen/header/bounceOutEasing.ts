// The bouncing ease-out: the value overshoots nothing, but falls back three times, less each time, before it rests.
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/**
 * The bouncing ease-out as a CSS easing function. A run forward with it and a run in reverse with the bouncing
 * ease-in look the same (the knob bounces where it arrives), so one easing serves both directions.
 */
export const bounceOutEasing = `linear(${Array.from({ length: 45 }, (_, step) => Number(bounce(step / 44).toFixed(4))).join(', ')})`;

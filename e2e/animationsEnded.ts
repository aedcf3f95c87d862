import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page is moving: every CSS transition and animation that has an end (progress spinners
 * run for ever and are left out) has finished. Two frames pass first, so that a transition started by the last input
 * has begun.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
        const moving = document
          .getAnimations()
          .filter((animation) => animation.playState !== 'finished' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
        await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
        return moving.length;
      }),
    )
    .toBe(0);
}

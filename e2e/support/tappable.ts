import { expect, Locator } from '@playwright/test';

/**
 * Waits until a tap at the element's centre reaches it. Ionic's segment view lets no tap through
 * for a moment after it has moved to a slide, and a click meanwhile makes Playwright scroll the
 * slides itself, which then count as the member's swipe to another slide.
 */
export async function tappable(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && element.contains(hit);
      }),
    )
    .toBe(true);
}

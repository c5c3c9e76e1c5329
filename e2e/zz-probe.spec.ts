/*
 * Drives the reader through three pairs of window sizes and prints how a picture strip inside an
 * entry scrolls under repeated swipes. Its assertions cover only the way to that entry; the swipe
 * results go to the console for reading by eye.
 */
import { button, FULLY, pageImage } from './reader';
import { expect, test } from './support';
import { swipe } from './touch';

// Only the first pair resizes with the reader already open; the other two keep one size
// throughout, for comparison.
for (const [start, end] of [
  [{ width: 360, height: 640 }, { width: 390, height: 844 }],
  [{ width: 390, height: 844 }, { width: 390, height: 844 }],
  [{ width: 360, height: 640 }, { width: 360, height: 640 }],
]) {
  test(`probe ${start.width} then ${end.width}`, async ({ page }) => {
    await page.setViewportSize(start);
    await page.goto('/issue/21');
    await button(page, 'Read').tap();
    await expect(pageImage(page, 1)).toBeInViewport(FULLY);
    await page.setViewportSize(end);
    await page.waitForTimeout(500);
    await button(page, 'Text').tap();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    const entry = page.getByTestId('entry-8');
    await expect(entry).toBeInViewport(FULLY);
    const pic = entry.getByRole('img', { name: /^Picture 1 of \d+$/ }).first();
    const b = (await pic.boundingBox())!;
    const y = b.y + b.height / 2;
    // On this reverse axis, [1] is the sibling nearest before the dots, not the parent's first
    // child.
    const scroller = entry.getByTestId('carousel-dots').locator('xpath=preceding-sibling::*[1]');
    const info = () => scroller.evaluate((el) => `${el.scrollLeft} of ${el.scrollWidth - el.clientWidth} (${el.getBoundingClientRect().width})`);
    console.log('strip', await info());
    for (let i = 0; i < 4; i++) {
      await swipe(page, { x: b.x + b.width * 0.9, y }, { x: b.x + b.width * 0.1, y }, { steps: 8, holdMs: 150 });
      await page.waitForTimeout(600);
      console.log('strip', await info());
    }
    await page.evaluate(() => {
      const w = window as unknown as { __s: string[] };
      w.__s = [];
      // Scroll events on elements do not bubble, so the document hears them only in the capture
      // phase.
      document.addEventListener('scroll', (e) => { const el = e.target as Element; w.__s.push(`${el.getAttribute('data-testid') ?? el.tagName}:${(el as HTMLElement).scrollLeft.toFixed(2)}/${(el as HTMLElement).scrollTop.toFixed(0)}`); }, true);
      document.addEventListener('touchmove', (e) => { w.__s.push(`move prevented=${e.defaultPrevented} cancelable=${e.cancelable}`); }, { passive: true });
    });
    const w = end.width;
    // One stroke across 69% of the window, centred: at 390 wide, x runs from about 329.6 to 60.4.
    await swipe(page, { x: w / 2 + w * 0.345, y }, { x: w / 2 - w * 0.345, y }, { steps: 14, holdMs: 150 });
    await page.waitForTimeout(800);
    console.log(await info(), (await page.evaluate(() => (window as unknown as { __s: string[] }).__s)).slice(0, 30).join(' | '));
    console.log('entry 9 shown:', await page.getByTestId('entry-9').evaluate((el) => { const r = el.getBoundingClientRect(); return Math.round(r.x); }));
  });
}

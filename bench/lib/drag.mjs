// The scripted drag of the chart benches.

const DRAG_MS = 2000;
const DRAG_STEP_MS = 16;

/**
 * A 2 s mouse drag to the right across the middle of `box`, 12 px per step, lifted and grabbed again
 * further left at 80 % of the width as a finger does. The page records frames between
 * `window.__bench.startFrames()` and `stopFrames()`; resolves to what `stopFrames()` returns.
 */
export async function dragAcross(page, box) {
  const y = box.y + box.height / 2;
  const left = box.x + box.width * 0.2;
  const right = box.x + box.width * 0.8;
  let x = left;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(() => window.__bench.startFrames());
  const started = Date.now();
  while (Date.now() - started < DRAG_MS) {
    x += 12;
    if (x > right) {
      await page.mouse.up();
      x = left;
      await page.mouse.move(x, y);
      await page.mouse.down();
    }
    await page.mouse.move(x, y);
    await new Promise((r) => setTimeout(r, DRAG_STEP_MS));
  }
  await page.mouse.up();
  return page.evaluate(() => window.__bench.stopFrames());
}

// The section pickers with a mouse on a desktop window: their tooltip never lies over the menu or
// the controls below once a choice is made.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { closeApps, openApp, resetBackend, waitFor } from './harness.mjs';
import { ACCOUNTS, SignInPage } from './pages/SignInPage.mjs';
import { PriceOiPage } from './pages/PriceOiPage.mjs';

const HINT = 'Coin Symbol (e.g. BTC)';

// Runs after a failed test too. The apps are closed first, so that no open page is still sending
// requests when the backend is reset.
afterEach(async () => {
  await closeApps();
  await resetBackend();
});

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * The shared rectangle of two boxes, or null. With a spanning 0 to 100 and b 60 to 160 across, x
 * is 60 and the width 100 - 60 = 40. Boxes that only touch give a width of 0 and count as apart.
 */
function overlap(a, b) {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

describe('Pickers with a mouse', () => {
  test('Price / OI: after a mouse pick the segment under the tooltip takes the click', async () => {
    const { page } = await openApp({ device: 'desktop' });
    await new SignInPage(page).signIn(ACCOUNTS.trader);
    const section = new PriceOiPage(page);
    await section.waitForAnalysis();
    await section.view('outcomes').click();
    await section.outcomes.waitFor({ state: 'visible' });

    const tooltip = page.getByRole('tooltip').filter({ hasText: HINT });
    const picker = section.section.getByRole('combobox', { name: HINT });
    // Raw mouse moves take viewport coordinates and don't scroll, so the picker must be in view
    // before it is measured.
    await picker.scrollIntoViewIfNeeded();
    const pickerAt = centre(await picker.boundingBox());
    await page.mouse.move(pickerAt.x, pickerAt.y);
    await tooltip.waitFor({ state: 'visible' });
    // Measured while the tooltip is up, because the position is needed later, when it is gone.
    const tipBox = await tooltip.boundingBox();

    await page.mouse.click(pickerAt.x, pickerAt.y);
    const first = page.getByRole('listbox').getByRole('option').first();
    await first.waitFor({ state: 'visible' });
    await tooltip.waitFor({ state: 'hidden' });
    const firstAt = centre(await first.boundingBox());
    await page.mouse.click(firstAt.x, firstAt.y);
    await page.getByRole('listbox').waitFor({ state: 'hidden' });

    // The pointer leaves the picker, and the pause gives a late tooltip time to show up; count()
    // would not wait for one.
    await page.mouse.move(1270, 790, { steps: 4 });
    await new Promise((r) => setTimeout(r, 400));
    assert.equal(await tooltip.count(), 0, 'no tooltip after the choice');

    // The Overview segment lay under the tooltip; a click where both were changes the view.
    const overview = section.view('overview');
    // Without a shared area the click below would prove nothing, so the test first asserts that
    // there is one.
    const spot = overlap(tipBox, await overview.boundingBox());
    assert.ok(spot, 'the tooltip covered the Overview segment');
    const at = centre(spot);
    // A raw click lands on whatever is on top at that point. A locator click would wait for a
    // covering element to go away and so hide the problem this test looks for.
    await page.mouse.click(at.x, at.y);
    await waitFor(async () => (await overview.getAttribute('aria-pressed')) === 'true', {
      message: 'the Overview view',
    });
    await section.overview.waitFor({ state: 'visible' });
  });
});

// A section's full-screen page, opened from the home: its body, its controls and their hit test.
import { waitFor } from '../harness.mjs';

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="combobox"], [role="tab"], ' +
  '[role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="menuitem"]';

export class FullScreenPage {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('section_full_screen');
    this.back = page.getByTestId('section_full_screen_back');
    this.refresh = page.getByTestId('section_full_screen_refresh');
  }

  /** The ids of the home's sections that offer a full-screen page, in their order. */
  static sectionIds(page) {
    return page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="section_full_screen_"]')]
        .map((e) => e.getAttribute('data-testid').slice('section_full_screen_'.length))
        .filter((id) => !['app_bar', 'back', 'refresh'].includes(id)),
    );
  }

  /** Opens the full-screen page of `id` from the home and waits until its controls stop changing. */
  async open(id) {
    const button = this.page.getByTestId(`section_full_screen_${id}`);
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await this.root.waitFor({ state: 'visible' });
    // No pointer left over the page (a tooltip of the home's button).
    await this.page.mouse.move(0, 0);
    let last = -1;
    await waitFor(
      async () => {
        await new Promise((r) => setTimeout(r, 300));
        const count = (await this.controlsOffTop()).total;
        const settled = count === last && count > 0;
        last = count;
        return settled;
      },
      { message: `the controls of ${id}` },
    );
  }

  /**
   * The page's visible controls whose centre is not theirs: at its centre the element on top is
   * neither the control nor inside it. Controls scrolled out of the page's body are left out.
   */
  controlsOffTop() {
    return this.root.evaluate((root, selector) => {
      const shown = (el) => {
        if (el.closest('[aria-hidden="true"], [hidden]')) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none')
          return false;
        const r = el.getBoundingClientRect();
        return r.width >= 2 && r.height >= 2;
      };
      const inside = (x, y, r) => x > r.left && x < r.right && y > r.top && y < r.bottom;
      const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const clippers = (el) => {
        const rects = [];
        for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
          const o = getComputedStyle(p);
          if (/(auto|scroll|hidden)/.test(o.overflow + o.overflowX + o.overflowY))
            rects.push(p.getBoundingClientRect());
        }
        return rects;
      };
      const off = [];
      let total = 0;
      for (const el of root.querySelectorAll(selector)) {
        if (!shown(el)) continue;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (!inside(x, y, view) || !clippers(el).every((c) => inside(x, y, c))) continue;
        total += 1;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) continue;
        const name =
          el.getAttribute('aria-label') ||
          el.getAttribute('data-testid') ||
          el.textContent.trim().slice(0, 30);
        const over = hit
          ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName)
          : 'nothing';
        off.push(`${name} (under ${over})`);
      }
      return { total, off };
    }, CONTROLS);
  }
}

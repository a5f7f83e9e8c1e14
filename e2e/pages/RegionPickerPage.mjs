// The server region drop-down ("server_region_selector"), on the sign-in screen or the settings screen.
export class RegionPickerPage {
  constructor(page) {
    this.page = page;
    this.selector = page.getByTestId('server_region_selector');
  }

  async waitUntilShown() {
    await this.selector.waitFor({ state: 'visible' });
  }

  /** The entries' labels, in order. */
  async labels() {
    return this.selector.locator('option').allTextContents();
  }

  async selectedValue() {
    return this.selector.inputValue();
  }

  /** Waits until every server's entry shows a latency ("Europe · 12ms"). */
  async waitForLatencies(names) {
    const pattern = (name) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} · \\d+ms$`);
    await this.page.waitForFunction(
      ({ sources }) => {
        const select = document.querySelector('[data-testid="server_region_selector"]');
        if (!select) return false;
        const labels = [...select.options].map((o) => o.textContent ?? '');
        return sources.every((s) => labels.some((l) => new RegExp(s).test(l)));
      },
      { sources: names.map((n) => pattern(n).source) },
    );
  }

  /** Chooses a region code or "automatic" once the drop-down is enabled. */
  async choose(value) {
    await this.page.waitForFunction(() => {
      const select = document.querySelector('[data-testid="server_region_selector"]');
      return select && !select.disabled;
    });
    await this.selector.selectOption(value);
  }

  /** Waits for a message bar with exactly this text. */
  async waitForBar(text) {
    await this.page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
}

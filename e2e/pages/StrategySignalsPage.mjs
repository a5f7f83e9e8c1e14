// The "strategy_signals" section of the dashboard home: chips, categories, banner and signal cards.
export const STRATEGY_PATH = '/dashboard/strategy-signals';

export class StrategySignalsPage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('dashboard_section_strategy_signals');
    this.panel = this.section.getByTestId('strategy_signals_panel');
    this.cards = this.panel.getByTestId('opportunity_card');
    this.banner = this.panel.getByTestId('strategy-mega-banner');
    this.symbolFilter = this.panel.getByTestId('strategy-symbol-filter');
  }

  async show() {
    await this.section.scrollIntoViewIfNeeded();
  }

  async waitForCards() {
    await this.cards.first().waitFor({ state: 'visible' });
  }

  chip(value) {
    return this.panel.getByTestId(`strategy-filter-${value}`);
  }

  /** The category segment whose label starts with `label` ("MEGA", "Super", "Up Coming"). */
  category(label) {
    return this.panel.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
  }

  /** The card whose symbol link reads `symbol` exactly. */
  card(symbol) {
    return this.cards.filter({ has: this.page.getByRole('link', { name: symbol, exact: true }) });
  }
}

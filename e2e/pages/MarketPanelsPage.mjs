// The market pulse and market confirmation sections of the dashboard home, and their full-screen pages.
export const PULSE_PATH = '/dashboard/market-pulse';
export const CONFIRMATION_PATH = '/dashboard/market-confirmation-summary';

export class MarketPulsePage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('dashboard_section_market_pulse');
    this.panel = this.section.getByTestId('market_pulse_panel');
    this.fullScreen = page.getByTestId('section_full_screen');
  }

  /** Waits until the home's card shows the heatmap grid. */
  async waitForGrid(scope = this.section) {
    await scope.getByTestId('market_pulse_grid').waitFor({ state: 'visible' });
  }

  tiles(scope = this.section) {
    return scope.getByTestId('market_pulse_tile');
  }

  alignmentChip(label, scope = this.section) {
    return scope.getByRole('button', { name: label, exact: true });
  }

  rowSymbol(base, scope = this.section) {
    return scope.getByTestId('market_pulse_row').getByRole('button', { name: base, exact: true });
  }

  tile(base, timeframe, scope = this.section) {
    return scope.locator(`[data-testid="market_pulse_tile"][data-base="${base}"][data-tf="${timeframe}"]`);
  }

  /** The alignment chips and the symbol menu: the filter row. */
  filterButtons(scope = this.section) {
    return scope.getByTestId('market_pulse_filters').getByRole('button');
  }

  /**
   * The open details box and the tile it describes: { box, tile } rectangles (tile null when no
   * element in the page is described by it) and the box's text; null when no box is shown.
   */
  details() {
    return this.page.evaluate(() => {
      const box = document.querySelector('[data-testid="market_pulse_tile_details"]');
      if (!box) return null;
      const rect = (el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const tile = document.querySelector(`[aria-describedby="${CSS.escape(box.id)}"]`);
      return { box: rect(box), tile: tile ? rect(tile) : null, text: box.textContent };
    });
  }

  /** The height of the card that holds the heatmap in the home list. */
  async cardHeight() {
    return this.panel.evaluate((el) => Math.round(el.parentElement.getBoundingClientRect().height));
  }
}

export class MarketConfirmationPage {
  constructor(page) {
    this.page = page;
    this.section = page.getByTestId('dashboard_section_market_confirmation');
    this.panel = this.section.getByTestId('market_confirmation_panel');
    this.cards = this.panel.getByTestId('confirmation_card');
    this.spinner = this.panel.getByTestId('market_confirmation_spinner');
    this.minimum = this.panel.getByTestId('confirmation_minimum_choice');
    this.symbol = this.panel.getByTestId('confirmation_symbol_choice');
  }

  async waitForCards() {
    await this.cards.first().waitFor({ state: 'visible' });
  }

  tile(id) {
    return this.panel.getByTestId(`confirmation_tile_${id}`);
  }

  card(title) {
    return this.cards.filter({ hasText: title });
  }
}

/** The query of a request URL as sent ("?a=1&b=2" without the "?"). */
export function rawQuery(url) {
  return new URL(url).search.replace(/^\?/, '');
}

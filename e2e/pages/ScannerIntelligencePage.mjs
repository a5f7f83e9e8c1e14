// The scanner intelligence section of the dashboard home: its frame, views, sheet and dialogs.
export const INTELLIGENCE_PATH = '/dashboard/scanner-intelligence';
export const RULES_PATH = '/dashboard/scanner-intelligence/alert-rules';
export const INTELLIGENCE_KEY = 'scanner_intelligence_preferences_v2';

export class ScannerIntelligencePage {
  /**
   * Another `scope` points the same locators at a different container that holds the panel;
   * without one, the section on the dashboard home is used.
   */
  constructor(page, scope = page.getByTestId('dashboard_section_scanner_intelligence')) {
    this.page = page;
    this.section = scope;
    this.panel = scope.getByTestId('scanner_intelligence_panel');
    this.boundary = this.panel.getByTestId('scanner_export_boundary');
    this.banner = this.panel.getByTestId('scanner_data_age');
    this.spinner = this.panel.getByTestId('scanner_spinner');
    this.refreshing = this.panel.getByTestId('scanner_refreshing');
    this.rotationMap = this.panel.getByTestId('scanner_rotation_map');
    // The sheet and both dialogs are looked up from the page, so they are found even when rendered
    // outside `scope`. The dialogs go by their English names.
    this.sheet = page.getByTestId('scanner_filters_sheet');
    this.rulesDialog = page.getByRole('dialog', { name: 'Scanner Intelligence alert rules' });
    this.ruleForm = page.getByRole('dialog', { name: 'Add scanner alert rule' });
  }

  /** Scrolls the section into view and waits for its first view. */
  async show() {
    await this.section.scrollIntoViewIfNeeded();
    await this.panel.waitFor({ state: 'visible' });
    // Finishes only when the rotation map is visible, so the panel must be showing that view.
    await this.rotationMap.waitFor({ state: 'visible' });
  }

  view(name) {
    return this.panel.getByTestId(`scanner_view_${name}`);
  }

  async menu(entry) {
    await this.panel.getByTestId('scanner_menu').click();
    // A string `entry` matches as a case-insensitive part of the item's name, so it must fit one
    // item only or the click fails.
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  rotationCells() {
    return this.rotationMap.locator('button[aria-label]');
  }
}

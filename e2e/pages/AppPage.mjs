// The application shell as a whole: start-up and the root element.
export class AppPage {
  constructor(page) {
    this.page = page;
    this.root = page.locator('#root');
    this.appRoot = page.getByTestId('app_root');
  }

  /** Waits until start-up finished and the root view is shown. */
  async waitUntilStarted() {
    await this.appRoot.waitFor({ state: 'visible' });
  }

  async title() {
    return this.page.title();
  }

  /** The markup drawn inside #root ("" when start-up drew nothing). */
  async rootMarkup() {
    return this.root.innerHTML();
  }
}

// The application shell as a whole: start-up and the root element.
export class AppPage {
  constructor(page) {
    this.page = page;
    this.root = page.locator('#root');
    this.appRoot = page.getByTestId('app_root');
  }

  /** Waits until start-up finished and the root view is shown; fails early on a page error. */
  async waitUntilStarted() {
    let onError;
    const failed = new Promise((_, reject) => {
      onError = (error) => reject(new Error(`Start-up failed: ${error.message}`));
      this.page.on('pageerror', onError);
    });
    try {
      await Promise.race([this.appRoot.waitFor({ state: 'visible' }), failed]);
    } finally {
      this.page.off('pageerror', onError);
    }
  }

  async title() {
    return this.page.title();
  }

  /** The markup drawn inside #root ("" when start-up drew nothing). */
  async rootMarkup() {
    return this.root.innerHTML();
  }
}

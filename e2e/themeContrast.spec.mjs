// Both colour schemes read: axe on the home and on every section's full-screen page in the light
// scheme, and the Price / OI cards' texts against the backgrounds they are painted on in both.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { lowContrasts, textContrasts } from './contrast.mjs';
import { closeApps, openApp, resetBackend } from './harness.mjs';
import { DASHBOARD_ACCOUNTS, DashboardPage } from './pages/DashboardPage.mjs';
import { PriceOiPage } from './pages/PriceOiPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

/**
 * The scheme is written while the sign-in screen is up, and the reload starts the app with it, so
 * the sign-in comes last. The class on the root element must then name the scheme; without that
 * check, a preference that did not take would let a test measure the wrong colours and still pass.
 */
async function signedInWith(scheme, account, device = 'phone') {
  const app = await openApp({ device });
  const shell = new ShellPage(app.page);
  await shell.signInScreen.waitFor({ state: 'visible' });
  await shell.seedPreferences({ theme_mode: scheme });
  await app.page.reload();
  const home = new DashboardPage(app.page);
  await home.signIn(account);
  // Waits for the home's first loads, so the checks see its sections with their content.
  await home.waitForStartupLoad();
  const shown = await app.page.evaluate(() => document.documentElement.className);
  assert.match(shown, new RegExp(scheme));
  return { app, home };
}

describe('colour schemes', () => {
  for (const device of ['phone', 'desktop']) {
    test(`the home and each section full-screen page have no serious finding in the light scheme (${device})`, async () => {
      const { app, home } = await signedInWith('light', DASHBOARD_ACCOUNTS.admin, device);
      await expectNoSeriousA11yViolations(app.page);
      let pages = 0;
      for (const id of await home.sectionIds()) {
        const open = home.section(id).getByRole('button', { name: 'Open full screen' });
        // Sections without a full-screen button are skipped, which is why the pages are counted
        // and a minimum is asked for at the end.
        if ((await open.count()) === 0) continue;
        await home.section(id).scrollIntoViewIfNeeded();
        await open.click();
        await home.fullScreen.waitFor({ state: 'visible' });
        // The page's body has drawn once its loading indicators (no value) are gone.
        await home.fullScreen
          .locator('[role="progressbar"]:not([aria-valuenow])')
          .first()
          .waitFor({ state: 'hidden' });
        try {
          await expectNoSeriousA11yViolations(app.page);
        } catch (error) {
          // One test walks through many sections, so the section's id is put in front of the
          // message; the same error is thrown on with its stack.
          error.message = `${id}: ${error.message}`;
          throw error;
        }
        pages += 1;
        await app.page.goBack();
        // The next section can be scrolled to and clicked only when this page no longer covers the
        // home.
        await home.fullScreen.waitFor({ state: 'hidden' });
      }
      // Guards against a loop that checked nothing: with no buttons found it would otherwise pass.
      assert.ok(pages >= 5, `${pages} full-screen pages checked`);
    });
  }

  for (const scheme of ['light', 'dark']) {
    test(`the Price / OI cards' texts reach their contrast in the ${scheme} scheme`, async () => {
      const { app } = await signedInWith(scheme, DASHBOARD_ACCOUNTS.trader);
      const section = new PriceOiPage(app.page);
      await section.waitForAnalysis();
      await section.overview.waitFor({ state: 'visible' });
      const overview = await textContrasts(section.overview);
      // An empty list of texts has no low contrasts either, so the number of texts is checked
      // before the result is trusted.
      assert.ok(overview.length > 20, `${overview.length} texts in the overview`);
      assert.deepEqual(lowContrasts(overview), []);

      // Outcomes are measured separately, after switching the view, with a lower minimum of texts
      // than the overview.
      await section.view('outcomes').click();
      await section.outcomes.waitFor({ state: 'visible' });
      const outcomes = await textContrasts(section.outcomes);
      assert.ok(outcomes.length > 5, `${outcomes.length} texts in the outcomes`);
      assert.deepEqual(lowContrasts(outcomes), []);
    });
  }
});

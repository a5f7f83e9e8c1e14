// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideBuildSettings } from '../../../core/buildSettings';
import { createTestRuntime } from '../../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../../core/ui/AppContext';
import { PublicLegalLinks } from './PublicLegalLinks';

describe('PublicLegalLinks', () => {
  // Replaces the override with an empty one, so the test origin does not carry over into a later
  // test.
  afterEach(() => overrideBuildSettings({}));

  it('opens the three legal pages in the view language', async () => {
    overrideBuildSettings({ webSiteOrigin: 'https://site.test' });
    const { runtime, urlLauncher } = createTestRuntime();
    // The language tag becomes the first path segment of the opened addresses, here /ms/.
    await runtime.language.setLocaleFromTag('ms');
    render(
      <AppRuntimeContext value={runtime}>
        <PublicLegalLinks />
      </AppRuntimeContext>,
    );
    for (const id of [
      'public_privacy_policy_link',
      'public_terms_risk_link',
      'public_account_deletion_link',
    ]) {
      await userEvent.click(screen.getByTestId(id));
    }
    // The buttons do not hand back the promise of their click, so the list is polled. `toEqual`
    // fails on a missing, an extra or a reordered address.
    await waitFor(() =>
      expect(urlLauncher.opened).toEqual([
        'https://site.test/ms/privacy-policy/',
        'https://site.test/ms/software-license-agreement-and-risk-disclosure/',
        'https://site.test/ms/account-deletion/',
      ]),
    );
  });
});

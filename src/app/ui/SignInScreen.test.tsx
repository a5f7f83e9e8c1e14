// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { RootView } from './RootView';

afterEach(cleanup);

/**
 * Mounts the whole RootView rather than one screen, so the tests move between forms through the
 * same navigation as the app. The fixture is returned so that a test can also drive the runtime
 * directly.
 */
function renderSignIn() {
  const t = createTestRuntime();
  render(
    <AppRuntimeContext value={t.runtime}>
      <RootView />
    </AppRuntimeContext>,
  );
  return t;
}

describe('SignInScreen', () => {
  it('shows its labels in Traditional Chinese, with "簡" for Simplified Chinese in the menu', async () => {
    const { runtime } = renderSignIn();
    // The locale changes outside a DOM event, so act applies the resulting renders before the
    // labels are read.
    await act(() => runtime.language.setLocaleFromTag('zh_Hant'));
    expect(screen.getByTestId('login_submit_button')).toHaveTextContent('登入');
    expect(screen.getByText('記住我')).toBeInTheDocument();
    const selector = screen.getByTestId<HTMLSelectElement>('language_selector');
    // The option texts are short labels while the select's value is a locale tag, so "繁" stands
    // for zh_Hant. toEqual fixes the order too.
    expect(
      within(selector)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['EN', '簡', '繁', 'BM']);
    expect(selector.value).toBe('zh_Hant');
    fireEvent.change(selector, { target: { value: 'ms' } });
    // The change event doesn't wait for the new locale, so the tag is polled until it switches.
    await waitFor(() => expect(runtime.language.currentLocaleTag()).toBe('ms'));
  });

  it('opens the reset screen with the e-mail trimmed and returns with the fields kept', async () => {
    renderSignIn();
    fireEvent.change(screen.getByTestId('login_email_field'), { target: { value: '  me@x.test ' } });
    fireEvent.click(screen.getByTestId('login_reset_button'));
    // The form appears asynchronously, and the 5 s limit replaces the library's shorter default.
    const email = await screen.findByTestId<HTMLInputElement>('reset_email_field', {}, { timeout: 5000 });
    expect(email.value).toBe('me@x.test');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets queued promise callbacks and their renders finish before the form's absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('reset_email_field')).toBeNull();
    // The login field holds the trimmed address too, not the padded text typed above.
    expect(screen.getByTestId<HTMLInputElement>('login_email_field').value).toBe('me@x.test');
  });

  it('moves the focus on with the "next" action of the registration and reset forms', async () => {
    renderSignIn();
    fireEvent.click(screen.getByTestId('login_register_button'));
    const order = ['register_email_field', 'register_name_field', 'register_password_field'];
    const email = await screen.findByTestId('register_email_field', {}, { timeout: 5000 });
    email.focus();
    for (const [i, id] of order.entries()) {
      fireEvent.keyDown(screen.getByTestId(id), { key: 'Enter' });
      // Past the last entry the lookup is undefined: at i = 2, Enter in the password field must
      // lead to the confirm field.
      const next = order[i + 1] ?? 'register_confirm_field';
      expect(document.activeElement).toBe(screen.getByTestId(next));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => Promise.resolve());
    fireEvent.change(screen.getByTestId('login_email_field'), { target: { value: 'me@x.test' } });
    fireEvent.click(screen.getByTestId('login_reset_button'));
    // The new-password fields come only after this submit, hence the second wait below.
    fireEvent.click(await screen.findByTestId('reset_submit_button', {}, { timeout: 5000 }));
    const password = await screen.findByTestId('reset_password_field');
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('reset_confirm_field'));
  });
});

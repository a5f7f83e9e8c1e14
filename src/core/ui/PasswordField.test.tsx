// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createTestRuntime } from '../testing/appRuntimeFixture';
import { AppRuntimeContext } from './AppContext';
import { PasswordField } from './PasswordField';

/**
 * Holds the text of two controlled fields, which would not keep typed input without this state.
 * Only the first receives `onSubmit`, so the second shows how a field behaves without one.
 */
function Form({ onSubmit }: { onSubmit?: (text: string) => void }) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <>
      <PasswordField
        label="Password"
        value={password}
        onChange={setPassword}
        testId="pw"
        onSubmit={onSubmit}
      />
      <PasswordField label="Confirm Password" value={confirm} onChange={setConfirm} testId="confirm" />
    </>
  );
}

/**
 * Returns the runtime so that a test can change the language after the fields are mounted.
 */
function setup(onSubmit?: (text: string) => void) {
  const { runtime } = createTestRuntime();
  render(
    <AppRuntimeContext value={runtime}>
      <Form onSubmit={onSubmit} />
    </AppRuntimeContext>,
  );
  return runtime;
}

describe('PasswordField', () => {
  it('starts hidden; the eye button shows and hides again, keeping the text', async () => {
    setup();
    const input = screen.getByTestId('pw');
    await userEvent.type(input, 's3cret!');
    expect(input).toHaveAttribute('type', 'password');
    // Both fields start hidden and so offer the same button name; the first match in document
    // order belongs to `pw`.
    const [eye] = screen.getAllByRole('button', { name: 'Show password' });
    await userEvent.click(eye!);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('confirm')).toHaveAttribute('type', 'password');
    // Only `pw` is shown now, so this name matches a single button, as `getByRole` requires.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('s3cret!');
  });

  it('calls the submit callback with the text on Enter; a field without one does nothing', async () => {
    const onSubmit = vi.fn();
    setup(onSubmit);
    await userEvent.type(screen.getByTestId('pw'), 'abc{Enter}');
    await userEvent.type(screen.getByTestId('confirm'), 'x{Enter}');
    // Exactly one call also proves that Enter in the confirm field did not reach the first field's
    // callback.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('abc');
  });

  it('follows the language at once', async () => {
    const runtime = setup();
    // The switch happens after mounting, so the new names appear only if the mounted fields
    // re-render on a language change.
    await act(() => runtime.language.setLocaleFromTag('zh_Hant'));
    expect(screen.getAllByRole('button', { name: '顯示密碼' })).toHaveLength(2);
  });
});

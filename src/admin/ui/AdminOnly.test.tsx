// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { AdminOnly } from './AdminOnly';

/**
 * Puts the session fields in place before rendering, so the first paint already sees the wanted
 * flag. Later changes go through the returned setAdmin.
 */
function renderGate(isAdmin: boolean, mounted: string[] = []) {
  const t = createTestRuntime();
  t.runtime.session.token = 'tok';
  t.runtime.session.isAdmin = isAdmin;
  // Its effect sits outside AdminOnly, so the array gains one entry per mount of this component,
  // whether or not the gate shows its children.
  function Screen() {
    useEffect(() => {
      mounted.push('screen');
    }, []);
    return (
      <AdminOnly>
        <h1>API Servers</h1>
        <button type="button">Refresh</button>
      </AdminOnly>
    );
  }
  render(
    <AppRuntimeContext value={t.runtime}>
      <Screen />
    </AppRuntimeContext>,
  );
  // Goes through updateSessionProfile inside act, so the re-render it causes has finished before
  // the next expectation. Turning the flag off makes the same account a sub-administrator.
  const setAdmin = (flag: boolean) =>
    act(() =>
      t.runtime.session.updateSessionProfile({
        email: 'a@b.c',
        isActive: true,
        isAdmin: flag,
        isSubadmin: !flag,
        name: null,
        timezone: 'UTC',
      }),
    );
  return { ...t, setAdmin };
}

describe('AdminOnly', () => {
  it('hides everything but the refusal when the administrator flag turns off, and shows it again', async () => {
    const mounted: string[] = [];
    const { setAdmin } = renderGate(true, mounted);
    expect(screen.getByRole('heading', { name: 'API Servers' })).toBeInTheDocument();
    expect(screen.queryByTestId('admin_access_required')).toBeNull();

    await setAdmin(false);
    expect(screen.getByTestId('admin_access_required')).toHaveTextContent('Administrator access required');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    await setAdmin(true);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // Still one entry after two flips: the gate swapped its children while Screen stayed mounted.
    // A remount would give two.
    expect(mounted).toEqual(['screen']);
  });

  it.each([
    ['zh', '需要管理员权限'],
    ['zh_Hant', '需要管理員權限'],
    ['ms', 'Akses pentadbir diperlukan'],
  ])('refuses a sub-administrator in %s', async (tag, text) => {
    const { runtime } = renderGate(false);
    // The locale changes after the first render, so the refusal has to follow a live language
    // switch.
    await act(() => runtime.language.setLocaleFromTag(tag));
    expect(screen.getByTestId('admin_access_required')).toHaveTextContent(text);
  });
});

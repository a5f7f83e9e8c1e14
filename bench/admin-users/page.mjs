// The bench page: the users screen over a stubbed backend answering 2000 records, timed in the
// browser (window.__bench, driven by bench/admin-users/run.mjs).
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { AdminUsersScreen } from '../../src/admin/ui/AdminUsersScreen';
import { NavigatorView } from '../../src/core/navigation/navigation';
import { RouteNavigator } from '../../src/core/navigation/RouteNavigator';
import { routeKey } from '../../src/core/navigation/routes';
import { createTestRuntime } from '../../src/core/testing/appRuntimeFixture';
import { AppRuntimeContext } from '../../src/core/ui/AppContext';
import { USERS } from './fixtures.mjs';
import { frameWhen, json, when } from '../lib/pageTiming.mjs';

const theme = createTheme({ palette: { mode: 'dark' } });
const LIST_BODY = JSON.stringify(USERS);
let replyAt = 0;

function fetchStub(input, init) {
  const url = new URL(String(input));
  if (url.pathname === '/admin/users') {
    replyAt = performance.now();
    return Promise.resolve(json(LIST_BODY));
  }
  const vip = /^\/admin\/users\/(\d+)\/vip$/.exec(url.pathname);
  if (vip) {
    const user = USERS[Number(vip[1]) - 1];
    const body = JSON.parse(String(init?.body ?? '{}'));
    // The reply waits for the dialog to be gone, so only the row's own change is timed.
    return when(document.body, () => document.querySelector('[data-testid="admin_confirm_dialog"]') === null)
      .then(() => new Promise((resolve) => setTimeout(resolve, 300)))
      .then(() => {
        performance.mark('rowChangeStart');
        return json(JSON.stringify({ ...user, is_vip: body.is_vip }));
      });
  }
  return Promise.resolve(json('{}'));
}

const rows = () => document.querySelectorAll('[data-testid="admin_user_row"]');

async function mountScreen() {
  const { runtime } = createTestRuntime({ fetch: fetchStub });
  runtime.session.token = 'bench';
  const navigator = new RouteNavigator((name) => ({
    key: routeKey(name),
    render: name === 'adminUsers' ? () => h(AdminUsersScreen, { initialSearch: '' }) : () => h('div'),
  }));
  navigator.replaceAllWith('adminUsers');
  const container = document.createElement('div');
  document.getElementById('root').append(container);
  const root = createRoot(container);
  root.render(
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(AppRuntimeContext, { value: runtime }, h(NavigatorView, { navigator })),
    ),
  );
  const shownAt = await frameWhen(container, () => rows().length > 0);
  return {
    container,
    shownAt,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}

window.__bench = {
  /** From the list reply to the first frame that shows the list (its first screens; the rest follow on scroll). */
  async replyToPaint() {
    const view = await mountScreen();
    const ms = view.shownAt - replyAt;
    view.unmount();
    return ms;
  },

  /** Scrolls the list to its end: every one of the 2000 rows gets drawn. */
  async scrollToEnd() {
    const view = await mountScreen();
    const list = document.querySelector('[data-testid="admin_users_list"]');
    const start = performance.now();
    while (rows().length < USERS.length) {
      list.scrollTop = list.scrollHeight;
      await frameWhen(view.container, () => true);
    }
    const ms = performance.now() - start;
    view.unmount();
    return ms;
  },

  /** Mounts the list and asks to grant PREMIUM on a row; `finish()` confirms and waits for the badge. */
  async prepareRowChange() {
    const view = await mountScreen();
    const row = [...rows()].find((r) => r.querySelector('[aria-label="Grant PREMIUM"]'));
    row.querySelector('[aria-label="Grant PREMIUM"]').click();
    await when(document.body, () => document.querySelector('[data-testid="admin_confirm_dialog"]') !== null);
    window.__finishRowChange = async () => {
      const confirm = [...document.querySelectorAll('[data-testid="admin_confirm_dialog"] button')].at(-1);
      confirm.click();
      await frameWhen(view.container, () => row.querySelector('[aria-label="Remove PREMIUM"]') !== null);
      performance.mark('rowChangeEnd');
      view.unmount();
    };
  },
};
window.__benchReady = true;

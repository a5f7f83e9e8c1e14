// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createTestNavigator } from '../testing/testNavigator';
import { NavigatorView, type Page } from './navigation';

const page = (key: string, body: ReactNode, overlay = false): Page => ({ key, render: () => body, overlay });

/**
 * Back comes before the heading, so focus landing on the heading shows that it is preferred even
 * to an earlier control.
 */
const titled = (title: string, extra?: ReactNode) => (
  <>
    <header>
      <button>Back</button>
      <h1>{title}</h1>
    </header>
    <button>{`${title} action`}</button>
    {extra}
  </>
);

/** Content that arrives after a while, as a lazily loaded screen does. */
function Later({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Until this fires the page holds neither a heading nor a control, so there is nothing to
    // focus yet.
    const timer = setTimeout(() => setShown(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return shown ? children : <div role="progressbar" aria-label="Loading" />;
}

function setUp() {
  const navigator = createTestNavigator();
  // Home is in place before the first render, so the view records it as the page in view without
  // moving the focus.
  navigator.replaceAll(page('home', titled('Home')));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const focused = () => document.activeElement;

describe('NavigatorView', () => {
  it('leaves the focus alone on the first page and makes the page in view the one main landmark', () => {
    const navigator = setUp();
    expect(focused()).toBe(document.body);
    expect(screen.getByRole('main')).toHaveAttribute('data-route', 'home');
    // void makes the callback return nothing. Returning push's promise would make act
    // asynchronous, and that promise settles only once the route is popped.
    act(() => void navigator.push(page('settings', titled('Settings'))));
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveAttribute('data-route', 'settings');
  });

  it('moves the focus to the heading of a pushed page, and to the heading below when it is popped', () => {
    const navigator = setUp();
    // Focus starts inside the page about to be hidden. The id of the page in view changes on both
    // push and pop, so the view's early return for an unchanged page does not apply.
    screen.getByRole('button', { name: 'Home action' }).focus();
    act(() => void navigator.push(page('settings', titled('Settings'))));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Settings' }));
    act(() => navigator.pop());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Home' }));
    // Reachable from script only: Tab order is unchanged.
    expect(focused()).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['a page whose field takes the focus keeps it', <input aria-label="Email" autoFocus />, 'Email'],
    ['a page without a heading focuses its first control', <button>Continue</button>, 'Continue'],
  ])('%s', (_name, body, name) => {
    const navigator = setUp();
    // React focuses an autoFocus field while mounting, before the view's effect runs, so the
    // effect finds the focus already inside the page.
    act(() => void navigator.push(page('form', body)));
    expect(focused()).toBe(screen.getByRole(body.type === 'input' ? 'textbox' : 'button', { name }));
  });

  it('waits for a page that is still loading, then focuses its heading', async () => {
    const navigator = setUp();
    act(() => void navigator.push(page('lazy', <Later>{titled('Profile')}</Later>)));
    expect(focused()).toBe(document.body);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Profile' })));
  });

  it('leaves the focus where the user put it while the page was loading', async () => {
    const navigator = setUp();
    act(() => void navigator.push(page('lazy', <Later>{titled('Profile')}</Later>)));
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    await screen.findByRole('heading', { name: 'Profile' });
    expect(focused()).toBe(outside);
    // Appended by hand, so the testing library's cleanup would leave it in the body for the next
    // test.
    outside.remove();
  });

  it('leaves a dialog route its own focus handling, and the focus it gave back', () => {
    const navigator = setUp();
    const opener = screen.getByRole('button', { name: 'Home action' });
    opener.focus();
    // With home at index 0 and the overlay at index 1, the search for the visible page steps down
    // to 0, so home stays the main landmark; the focus effect returns early while a dialog is on
    // top.
    act(() => void navigator.push(page('dialog', <div role="dialog" aria-label="Confirm" />, true)));
    expect(screen.getByRole('main')).toHaveAttribute('data-route', 'home');
    expect(focused()).toBe(opener);
    act(() => navigator.pop());
    // The page id is unchanged and a real element has the focus, so the view leaves it there.
    expect(focused()).toBe(opener);
  });

  it('focuses the page heading when a closed dialog left the focus nowhere', () => {
    const navigator = setUp();
    act(() => void navigator.push(page('dialog', <button>Inside</button>, true)));
    screen.getByRole('button', { name: 'Inside' }).focus();
    // Popping removes the focused button and the focus falls back to the body, so the view focuses
    // the page start although the page id is unchanged.
    act(() => navigator.pop());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Home' }));
  });
});

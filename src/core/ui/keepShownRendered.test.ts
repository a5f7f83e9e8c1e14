// @vitest-environment happy-dom
import { keepShownRendered } from './keepShownRendered';

/**
 * Imitates the browser's event by adding `skipped` to a plain `Event`. Such an event does not
 * bubble by default, like the real one, so the list sees it only through its capturing listener.
 */
function stateChange(target: Element, skipped: boolean): void {
  const event = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
  target.dispatchEvent(event);
}

/**
 * Reads the inline styles, which are empty strings for a part that was left alone.
 */
const kept = (part: HTMLElement) => [part.style.contentVisibility, part.style.contain];
const KEPT = ['visible', 'layout style paint'];
const LEFT = ['', ''];

describe('keepShownRendered', () => {
  let list: HTMLElement;
  let part: HTMLElement;
  let other: HTMLElement;
  beforeEach(() => {
    list = document.createElement('div');
    part = document.createElement('div');
    other = document.createElement('div');
    // One part lies directly in the list and the other a level deeper in a section, so the
    // listener has to work at either depth.
    list.append(document.createElement('section'), other);
    list.firstElementChild?.append(part);
    document.body.append(list);
  });
  afterEach(() => list.remove());

  it.each([
    ['a part shown after the first scroll stays rendered, with the containment it had', false, KEPT],
    ['a part still skipped keeps skipping', true, LEFT],
  ])('%s', (_case, skipped, expected) => {
    keepShownRendered(list);
    // After this first scroll, states are acted on as they arrive instead of being noted.
    list.dispatchEvent(new Event('scroll'));
    stateChange(part, skipped);
    expect(kept(part)).toEqual(expected);
  });

  it('keeps nothing before the first scroll, then the parts whose last state was shown', () => {
    keepShownRendered(list);
    // While loading: both shown at first, then one skipped as the parts above it grow.
    stateChange(part, false);
    stateChange(other, false);
    stateChange(other, true);
    expect([kept(part), kept(other)]).toEqual([LEFT, LEFT]);
    // The noted states are now part: shown and other: skipped, since the later event replaced the
    // earlier one, so only `part` is kept.
    list.dispatchEvent(new Event('scroll'));
    expect([kept(part), kept(other)]).toEqual([KEPT, LEFT]);
  });

  it('leaves parts alone once undone, and parts outside the container always', () => {
    const outside = document.createElement('div');
    document.body.append(outside);
    const undo = keepShownRendered(list);
    list.dispatchEvent(new Event('scroll'));
    stateChange(outside, false);
    // `outside` had its event while the listeners were active, and `part` gets its own only after
    // the undo, so each check has a single cause.
    undo();
    stateChange(part, false);
    expect([kept(outside), kept(part)]).toEqual([LEFT, LEFT]);
    // `afterEach` removes just the list, so this extra element has to be taken away here.
    outside.remove();
  });
});

// @vitest-environment happy-dom
import { keepShownRendered } from './keepShownRendered';

function stateChange(target: Element, skipped: boolean): void {
  const event = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
  target.dispatchEvent(event);
}

describe('keepShownRendered', () => {
  let list: HTMLElement;
  let part: HTMLElement;
  beforeEach(() => {
    list = document.createElement('div');
    part = document.createElement('div');
    list.append(document.createElement('section'));
    list.firstElementChild?.append(part);
    document.body.append(list);
  });
  afterEach(() => list.remove());

  it.each([
    ['a part shown stays rendered, with the containment it had', false, 'visible', 'layout style paint'],
    ['a part still skipped keeps skipping', true, '', ''],
  ])('%s', (_case, skipped, visibility, contain) => {
    keepShownRendered(list);
    stateChange(part, skipped);
    expect(part.style.contentVisibility).toBe(visibility);
    expect(part.style.contain).toBe(contain);
  });

  it('leaves parts alone once undone, and parts outside the container always', () => {
    const outside = document.createElement('div');
    document.body.append(outside);
    const undo = keepShownRendered(list);
    stateChange(outside, false);
    undo();
    stateChange(part, false);
    expect(outside.style.contentVisibility).toBe('');
    expect(part.style.contentVisibility).toBe('');
    outside.remove();
  });
});

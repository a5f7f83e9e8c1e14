// The accessibility check itself, on small pages of known findings.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp } from './harness.mjs';

/**
 * The language and title keep axe's own document rules quiet, so the body under test decides the
 * result.
 */
const page = (body) =>
  `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`;

afterEach(closeApps);

describe('accessibility check', () => {
  // Each case holds a name, a body and the pattern its message must match. The divider case
  // matches "- list (serious)" because a bare "list" would also be found in "listitem".
  for (const [what, body, rule] of [
    ['an unnamed select', '<main><select><option>One</option></select></main>', /select-name/],
    [
      'an unnamed combobox',
      '<main><div role="combobox" tabindex="0">One</div></main>',
      /aria-input-field-name/,
    ],
    [
      'a divider directly inside a list',
      '<main><ul><li>One</li><hr><li>Two</li></ul></main>',
      /- list \(serious\)/,
    ],
    ['a list item outside a list', '<main><div><li>One</li></div></main>', /listitem/],
  ]) {
    test(`fails on ${what}, naming the rule, the node and the help`, async () => {
      const app = await openApp();
      await app.page.setContent(page(body));
      await assert.rejects(expectNoSeriousA11yViolations(app.page), (error) => {
        assert.match(error.message, rule);
        // Checks the line layout built by describeViolations: the node target after "at", then the
        // help text and the help link in brackets.
        assert.match(error.message, / at \S+: \S.*\[https:\/\/dequeuniversity\.com\//);
        // assert.rejects fails unless its validation function returns true.
        return true;
      });
    });
  }

  test('passes named controls and lets moderate findings through, also when run twice', async () => {
    const app = await openApp();
    // No main landmark: "landmark-one-main" is moderate.
    await app.page.setContent(
      page(
        '<label for="s">Language</label><select id="s"><option>English</option></select><div role="separator"></div>',
      ),
    );
    // The full list of violations is returned, moderate ones included, so a finding that does not
    // throw can still be asserted.
    const violations = await expectNoSeriousA11yViolations(app.page);
    assert.ok(violations.some((v) => v.id === 'landmark-one-main' && v.impact === 'moderate'));
    await expectNoSeriousA11yViolations(app.page);
    // The body has no script of its own, so a count of 1 means the second run found axe present
    // and did not add it again.
    assert.equal(await app.page.locator('script').count(), 1, 'axe is injected once per document');
  });

  test('checks only the given context', async () => {
    const app = await openApp();
    await app.page.setContent(
      page(
        '<main><section id="named"><button>Save</button></section><select><option>One</option></select></main>',
      ),
    );
    // The unnamed select lies outside "#named". The whole-page run on the same markup must then
    // fail, which shows that the pass came from the narrower context.
    await expectNoSeriousA11yViolations(app.page, { context: '#named' });
    await assert.rejects(expectNoSeriousA11yViolations(app.page), /select-name/);
  });
});

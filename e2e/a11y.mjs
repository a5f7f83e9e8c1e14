// Accessibility check for the browser scenarios: runs axe-core on the page as it stands and fails
// on any finding of impact "serious" or "critical".
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axe = require('axe-core');

/** Impacts that fail the check; "minor" and "moderate" findings are left to review. */
export const FAILING_IMPACTS = Object.freeze(['serious', 'critical']);

/** Puts axe on the page unless this document already has it (a reload or navigation drops it). */
async function ensureAxe(page) {
  const present = await page.evaluate(() => typeof window.axe === 'object');
  if (!present) await page.addScriptTag({ content: axe.source });
}

/** One line per failing node: rule id, impact, node target, help text and the rule's help page. */
export function describeViolations(violations) {
  const lines = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      lines.push(`- ${v.id} (${v.impact}) at ${node.target.join(' ')}: ${v.help} [${v.helpUrl}]`);
    }
  }
  return lines.join('\n');
}

/** Lets running transitions end (a dialog fading in), so colours are checked as they settle. */
async function settleTransitions(page, timeout = 2000) {
  await page.evaluate(async (limit) => {
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([
      Promise.allSettled(finite.map((a) => a.finished)),
      new Promise((resolve) => setTimeout(resolve, limit)),
    ]);
  }, timeout);
}

/** The landmark rules a page with one `main` (the navigator's) passes; moderate in axe. */
export const LANDMARK_RULES = Object.freeze([
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
]);

/**
 * Runs axe on `page` (or on `context`: a selector or an axe context object) and throws when a
 * finding of impact "serious" or "critical" exists, or one of the rules named in `failOnRules`
 * whatever its impact. Returns the full list of violations.
 */
export async function expectNoSeriousA11yViolations(page, { context, failOnRules = [] } = {}) {
  await ensureAxe(page);
  const run = async () => {
    await settleTransitions(page);
    return page.evaluate(
      async (ctx) => (await window.axe.run(ctx ?? document, { resultTypes: ['violations'] })).violations,
      context ?? null,
    );
  };
  const failingOf = (found) =>
    found.filter((v) => FAILING_IMPACTS.includes(v.impact) || failOnRules.includes(v.id));
  let violations = await run();
  // Something that began to fade in while axe read the page (a tooltip under the resting pointer)
  // is read again once settled; a real finding stays.
  if (failingOf(violations).length > 0) violations = await run();
  const failing = failingOf(violations);
  if (failing.length > 0) {
    const named = failOnRules.length > 0 ? ` or of ${failOnRules.join(', ')}` : '';
    throw new Error(
      `Accessibility: ${failing.length} serious or critical finding(s)${named}\n${describeViolations(failing)}`,
    );
  }
  return violations;
}

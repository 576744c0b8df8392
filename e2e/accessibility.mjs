// Every screen a journey visits is checked against WCAG 2.1 A and AA with axe.
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Every rule of those levels, the experimental ones too, which a run by tags leaves out; the
// label-in-name rule (2.5.3) is named so that it runs whatever axe marks it.
const WCAG_21_RULES = [...new Set([...axe.getRules(WCAG_21_AA).map((r) => r.ruleId), 'label-content-name-mismatch'])];

function describe(violations) {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`)
    .join('\n');
}

// Waits until no finite animation runs (a dialog fading in or out has colours that are neither
// its own nor its page's); spinners run for ever and are left alone. Polled from here, not in the
// page, so a journey that holds the page's clock still does not hold this wait too.
export async function settleAnimations(page) {
  const deadline = Date.now() + 5000;
  const settled = () =>
    page.evaluate(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  while (!(await settled())) {
    if (Date.now() > deadline) throw new Error('animations still running after 5 s');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await settleScriptedStyles(page);
}

// Animations run by script (a tab label's cross-fade) change inline styles, which the browser does
// not list as animations: wait for a short quiet spell, timed from here like the wait above. A
// loop that never stops (a shimmer) only delays the check by the cap.
async function settleScriptedStyles(page, quietMs = 200, capMs = 2000) {
  const changes = () =>
    page.evaluate(() => {
      if (!window.__styleChanges) {
        window.__styleChanges = { count: 0 };
        new MutationObserver(() => {
          window.__styleChanges.count += 1;
        }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
      }
      return window.__styleChanges.count;
    });
  const cap = Date.now() + capMs;
  let seen = await changes();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs && Date.now() < cap) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await changes();
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

// Throws, naming every rule broken and where, when the page as it stands has a violation.
export async function expectAccessible(page, screen) {
  await settleAnimations(page);
  // Formatted text from the tenant shows in frames that may run no script, so axe cannot run
  // inside them (and would wait for ever).
  const { violations } = await new AxeBuilder({ page })
    // Options first: they replace the whole option record, the rule list included.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withRules(WCAG_21_RULES)
    .exclude('iframe[srcdoc]').analyze();
  if (violations.length) throw new Error(`accessibility of "${screen}":\n${describe(violations)}`);
}

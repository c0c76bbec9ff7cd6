/**
 * The accessibility check of the browser tests: axe-core, from the project's own node_modules, is put into the
 * page and run over what the driver sees. Every check is kept by screen name, so a walk through the app checks
 * each screen with one line and ends with one report of what was found where:
 *
 *   const audit = accessibilityAudit();
 *   await audit.check(page, 'login');
 *   …
 *   audit.assertNoSeriousViolations();
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a screen whatever the rule. */
const FAILING = new Set(['serious', 'critical']);

/**
 * The axe rules that Lighthouse's accessibility audits are made of: a finding of one of them fails the screen at
 * any impact, since Lighthouse reports it as a failed audit. Other rules' "minor" and "moderate" findings are
 * reported but let the screen pass.
 */
const LIGHTHOUSE_RULES: ReadonlySet<string> = new Set([
  'accesskeys', 'aria-allowed-attr', 'aria-allowed-role', 'aria-command-name', 'aria-conditional-attr',
  'aria-deprecated-role', 'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name',
  'aria-meter-name', 'aria-progressbar-name', 'aria-prohibited-attr', 'aria-required-attr', 'aria-required-children',
  'aria-required-parent', 'aria-roles', 'aria-text', 'aria-toggle-field-name', 'aria-tooltip-name',
  'aria-treeitem-name', 'aria-valid-attr-value', 'aria-valid-attr', 'button-name', 'bypass', 'color-contrast',
  'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria', 'empty-heading', 'form-field-multiple-labels',
  'frame-title', 'heading-order', 'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch', 'image-alt',
  'image-redundant-alt', 'input-button-name', 'input-image-alt', 'label-content-name-mismatch', 'label',
  'landmark-one-main', 'link-in-text-block', 'link-name', 'list', 'listitem', 'meta-refresh', 'meta-viewport',
  'object-alt', 'select-name', 'skip-link', 'tabindex', 'table-duplicate-name', 'table-fake-caption', 'target-size',
  'td-has-header', 'td-headers-attr', 'th-has-data-cells', 'valid-lang', 'video-caption',
]);

/** Lighthouse's rules that axe leaves off unless asked (experimental, or off by default). */
const RULES_TURNED_ON = ['label-content-name-mismatch', 'target-size', 'table-fake-caption', 'td-has-header'];

/** Whether a finding fails its screen. */
const failsScreen = (violation: Pick<Violation, 'rule' | 'impact'>): boolean =>
  FAILING.has(violation.impact) || LIGHTHOUSE_RULES.has(violation.rule);

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** Where on the page: a selector and the start of the element's markup, for the first few elements. */
  nodes: string[];
}

export interface ScreenAudit {
  screen: string;
  violations: Violation[];
}

interface AxeResultNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeResultNode[];
}

/** Runs axe over the page as it stands and returns its violations. */
export async function auditPage(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async (turnedOn) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown }> } }).axe;
    // the app's page is a phone screen; what is not on it (a screen underneath a modal) is hidden by the app.
    // Lighthouse's checks that axe leaves off are run too: among them, that a control's name holds the text it shows
    // (speech input says what it sees) and that a control is large enough to press
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      rules: Object.fromEntries(turnedOn.map((rule) => [rule, { enabled: true }])),
    });
    return violations;
  }, RULES_TURNED_ON);
  const violations = (results as AxeResult[]).map((result) => ({
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: result.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 140)}`),
  }));
  // axe counts a page without a main landmark as a moderate finding; a screen reader's "skip to content" and
  // Lighthouse need exactly one, so here it fails the screen
  const mains = await page.locator('main, [role="main"]').count();
  if (mains !== 1) {
    violations.push({ rule: 'one-main-landmark', impact: 'serious', help: `the page has ${mains} main landmarks, not one`, nodes: [] });
  }
  return violations;
}

const describeScreen = ({ screen, violations }: ScreenAudit): string =>
  violations.length === 0
    ? `${screen}: no violations`
    : [
        `${screen}: ${violations.length} violation(s)`,
        ...violations.flatMap((v) => [`  [${v.impact}] ${v.rule}: ${v.help}`, ...v.nodes.map((node) => `      ${node}`)]),
      ].join('\n');

export interface AccessibilityAudit {
  /** Checks the screen the page shows now, under `screen` in the report. */
  check(page: Page, screen: string): Promise<void>;
  readonly screens: readonly ScreenAudit[];
  /** The findings by screen, as printed. */
  report(): string;
  /** Prints the report and fails when any screen has a serious or critical violation or fails a Lighthouse rule. */
  assertNoSeriousViolations(): void;
}

export function accessibilityAudit(print: (text: string) => void = console.log): AccessibilityAudit {
  const screens: ScreenAudit[] = [];
  const report = () => screens.map(describeScreen).join('\n');
  return {
    screens,
    async check(page, screen) {
      screens.push({ screen, violations: await auditPage(page) });
    },
    report,
    assertNoSeriousViolations() {
      print(`accessibility (axe-core) by screen:\n${report()}`);
      const failing = screens.flatMap(({ screen, violations }) =>
        violations.filter(failsScreen).map((v) => `${screen}: ${v.rule}`),
      );
      assert.deepEqual(failing, [], 'serious or critical accessibility violations, or failed Lighthouse audits (see the report above)');
    },
  };
}

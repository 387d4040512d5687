import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// axe-core over what a journey shows. The shot fixture asks it about every screen it shoots and fails the
// journey on a serious or critical finding; e2e/README.md says how to read one.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeFinding {
  /** The rule's id, e.g. "nested-interactive"; its page is https://dequeuniversity.com/rules/axe/4.14/<id>. */
  id: string;
  impact: AxeImpact | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** The findings that fail a journey. */
export const failingImpacts: readonly AxeImpact[] = ['serious', 'critical'];

/**
 * Findings kept on purpose: a rule's findings on elements inside `within` pass, for the reason given.
 * Everything else that is serious or critical fails.
 */
export const keptFindings: readonly { rule: string; within: string; why: string }[] = [
  {
    rule: 'color-contrast',
    within: '[data-toast-layer]',
    why:
      "The toasts' colours are the theme tables' own: bold 12 px toastTextErrorColor on " +
      'tagErrorBackgroundColor is 3.5:1 and toastTextSuccessColor on tagSucessBackgroundColor 2.5:1.',
  },
];

/**
 * axe's findings over the page, or over the element `selector` names, less the kept ones. The app's own
 * document only: the frames of the in-app web view hold the bank's pages, which the app does not draw.
 */
export async function axeFindings(page: Page, selector?: string): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag: the app's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ within, kept }) => {
      type Node = { target: unknown[]; html: string; failureSummary?: string; element?: Element };
      type Result = { id: string; impact: AxeImpact | null; help: string; nodes: Node[] };
      const axe = (
        window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: Result[] }> } }
      ).axe;
      const context = within ? document.querySelector(within) : document;
      if (!context) return [];
      // Taken before the scan: a toast can leave while axe runs, and a removed element no longer has the
      // kept container among its ancestors.
      const keptElements = kept.map(
        (entry) => new Set<Element>(document.querySelectorAll(`${entry.within}, ${entry.within} *`)),
      );
      const { violations } = await axe.run(context, {
        iframes: false,
        elementRef: true,
        resultTypes: ['violations'],
      });
      const isKept = (rule: string, node: Node) =>
        kept.some(
          (entry, index) =>
            entry.rule === rule &&
            node.element != null &&
            (node.element.closest(entry.within) != null || keptElements[index].has(node.element)),
        );
      return violations
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: violation.nodes
            .filter((node) => !isKept(violation.id, node))
            .map((node) => ({
              target: node.target.map(String).join(' '),
              html: node.html,
              summary: node.failureSummary ?? '',
            })),
        }))
        .filter((violation) => violation.nodes.length > 0);
    },
    { within: selector, kept: keptFindings.map(({ rule, within }) => ({ rule, within })) },
  );
}

/** Findings as a failure message: each rule, then each element it found, with what axe says to fix. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((finding) =>
      [
        `${finding.impact ?? 'unrated'} ${finding.id}: ${finding.help}`,
        ...finding.nodes.map((node) =>
          [
            `  at ${node.target}`,
            `     ${node.html}`,
            ...node.summary.split('\n').map((l) => `     ${l}`),
          ].join('\n'),
        ),
      ].join('\n'),
    )
    .join('\n');
}

/** The serious and critical findings among `findings`. */
export function failing(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((finding) => finding.impact !== null && failingImpacts.includes(finding.impact));
}

/** Throws when axe finds a serious or critical fault on the screen shown, naming the screen. */
export async function assertAccessible(page: Page, screen: string, selector?: string): Promise<void> {
  const found = failing(await axeFindings(page, selector));
  if (found.length > 0) {
    throw new Error(`axe: serious or critical findings on "${screen}":\n${describeFindings(found)}`);
  }
}

/**
 * axe-core over the app's frame: the serious and critical findings of the
 * page on top, less the colour contrast of colour pairs the app's design
 * fixes (listed in README.md, "Accessibility").
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background pairs the app's design sets (the platforms' colours
 * with white text, the app's orange, the fixed greys and reds): their
 * contrast is a design decision, not a fault of a page. The same list, with
 * where each pair is drawn, is in README.md.
 */
export const FIXED_COLOUR_PAIRS: ReadonlyArray<readonly [text: string, background: string]> = [
  ['#ffffff', '#ff6600'],
  ['#ffffff', '#ff9900'],
  ['#ffffff', '#ff0000'],
  ['#ffffff', '#999999'],
  ['#ff6600', '#ffffff'],
  ['#ff6600', '#f6f6f6'],
  ['#888888', '#ffffff'],
  ['#888888', '#f6f6f6'],
  ['#008800', '#f6f6f6'],
  ['#999999', '#ffffff'],
  // The task center's states: red for not done, green for done.
  ['#ff0000', '#ffffff'],
  ['#009900', '#ffffff'],
  ['#ff0000', '#f0f000'],
  ['#ff3300', '#ffffff'],
];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: Array<{ id: string; data?: { fgColor?: string; bgColor?: string } | null }>;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

const isFixedPair = (node: AxeNode): boolean =>
  node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    return FIXED_COLOUR_PAIRS.some(([text, back]) => text === fg && back === bg);
  });

/** Serious and critical findings on what the app's frame shows now. */
export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.addScriptTag({ content: axeSource });
  const violations = await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const findings: AxeFinding[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isFixedPair(node)) : violation.nodes;
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.map(String).join(' ')),
      summary: nodes[0]?.failureSummary ?? '',
    });
  }
  return findings;
}

/**
 * Elements drawn as tappable (the pointer cursor) that are not real
 * controls with a name: a click handler on a plain box reaches no keyboard
 * and no screen reader. Gives a short description of each.
 */
export async function tappablesWithoutControl(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const CONTROL = 'button, a[href], input, select, textarea, summary, [role="button"][tabindex], [role="tab"][tabindex], [role="checkbox"][tabindex], [role="switch"][tabindex], [role="radio"][tabindex], [role="link"][tabindex], [role="option"][tabindex]';
    const named = (el: Element): boolean => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '';
      // Not innerText: it is empty for a card whose drawing the browser skips while off screen.
      const text = el.textContent?.trim() ?? '';
      const alt = Array.from(el.querySelectorAll('img[alt]')).some((img) => (img.getAttribute('alt') ?? '') !== '');
      return label.trim() !== '' || text !== '' || alt || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement;
    };
    const visible = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!visible(el) || el.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(el).cursor !== 'pointer') continue;
      // The pointer is inherited: only the element where it starts counts.
      if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') continue;
      const control = el.closest(CONTROL);
      if (control && named(control)) continue;
      found.push(`${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`);
    }
    return [...new Set(found)];
  });
}


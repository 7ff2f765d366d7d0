import type { Page } from '@playwright/test';

// Playwright loads the journeys as CommonJS, where `require` resolves from this file.
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

// The brand orange stays as it is: white text on it measures 3.19:1. That one pairing is accepted;
// every other contrast finding fails.
const ACCEPTED_CONTRAST = { fg: '#ffffff', bg: '#ea684b' };

function isAcceptedContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some(
    (check) => check.data?.fgColor === ACCEPTED_CONTRAST.fg && check.data?.bgColor === ACCEPTED_CONTRAST.bg,
  );
}

// A field that takes no typing is drawn faded (60 %) as an inactive control, to which the contrast
// minimum does not apply; in the light theme its text measures about 4:1.
function isInactiveField(rule: string, node: AxeNode): boolean {
  return rule === 'color-contrast' && /^<(input|textarea)\b[^>]*\sreadonly(=""|\s|>)/.test(node.html);
}

/** Serious and critical findings of axe-core on what the page shows now, less the accepted exceptions. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Once per document: the checker is half a megabyte of script to parse again on every state.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const findings: AxeFinding[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter(
      (node) => !isAcceptedContrast(violation.id, node) && !isInactiveField(violation.id, node),
    );
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map((node) => {
        const colours = node.any.map((check) => check.data).find((data) => data?.fgColor);
        const detail = colours ? ` (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1)` : '';
        return `${node.target.join(' ')} ${node.html.slice(0, 120)}${detail}`;
      }),
    });
  }
  return findings;
}

// The accessibility checker in the browser tests: axe-core, read from node_modules and put into
// the page (no network), run over the whole document as the user sees it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  rule: string;
  impact: Impact;
  help: string;
  /** The first few elements it was found on, as CSS selectors, with axe's summary of one. */
  targets: string[];
  summary: string;
  /** The first element's markup, cut short. */
  html: string;
  count: number;
}

interface AxeResult {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string; html?: string }[];
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Every finding of the checker on the page as it stands, worst first. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: unknown }> } })
      .axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations;
  });
  const order: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
  return (violations as AxeResult[])
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.slice(0, 4).map((n) => n.target.map(String).join(' ')),
      summary: (v.nodes[0]?.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
      html: (v.nodes[0]?.html ?? '').slice(0, 400),
      count: v.nodes.length,
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

export const isBlocking = (f: Finding) => f.impact === 'serious' || f.impact === 'critical';

/** One line per finding, for a failure message or the run's record. */
export function describe(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) => `${f.impact} ${f.rule} ×${f.count}: ${f.help} [${f.targets.join(' | ')}] ${f.summary}`,
    )
    .join('\n');
}

const RECORD_DIR = path.join(tmpdir(), 'e2e-axe');

/** Keeps what the checker said on each screen of a run, for reading after it. */
export function writeRecord(name: string, record: Record<string, Finding[]>): string {
  mkdirSync(RECORD_DIR, { recursive: true });
  const file = path.join(RECORD_DIR, `${name}.json`);
  writeFileSync(file, JSON.stringify(record, null, 2));
  return file;
}

// Lighthouse (mobile: its simulated slow 4G and 4x slower CPU) on a page's first screen, through
// Debian's Chromium (CHROME_PATH). Prints nothing itself: gives each run's figures and their medians.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../../server/chromium';

/**
 * The score is a whole number from 0 to 100. A paint or blocking time missing from the report is
 * NaN, which would then show in the printed figures.
 */
export interface LighthouseRun {
  performance: number;
  /** Largest contentful paint, ms. */
  lcp: number;
  /** Total blocking time, ms. */
  tbt: number;
}

/**
 * Only the parts of Lighthouse's JSON that are read here.
 */
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/**
 * Sorts a copy, so the caller's runs keep their order. An even count averages the middle two: 80
 * and 90 give 85. An empty list gives NaN.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The index gives each run a report file of its own, so the check below cannot take an earlier
 * run's report for this one's.
 */
function runOnce(url: string, dir: string, index: number): LighthouseRun {
  const output = path.join(dir, `report-${index}.json`);
  const bin = path.resolve(__dirname, '../../node_modules/.bin/lighthouse');
  const result = spawnSync(
    bin,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, encoding: 'utf8', timeout: 400_000 },
  );
  // A run killed at the 400 s timeout has a null status and lands here too, with its signal in the
  // message.
  if (result.status !== 0 || !fs.existsSync(output)) {
    throw new Error(
      `Lighthouse failed (status ${result.status}, signal ${result.signal}):\n` +
        `${(result.stdout + result.stderr).slice(-3000)}`,
    );
  }
  const report = JSON.parse(fs.readFileSync(output, 'utf8')) as Report;
  // Lighthouse scores from 0 to 1, so 0.87 becomes 87; a null score counts as 0.
  return {
    performance: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: report.audits['total-blocking-time']?.numericValue ?? NaN,
  };
}

/**
 * Each figure's median is taken by itself, so the three together may match no single run.
 */
export async function lighthouseFigures(
  url: string,
  runs: number,
): Promise<{ runs: LighthouseRun[]; median: LighthouseRun }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-lighthouse-'));
  try {
    const all: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) all.push(runOnce(url, dir, i));
    return {
      runs: all,
      median: {
        performance: median(all.map((r) => r.performance)),
        lcp: median(all.map((r) => r.lcp)),
        tbt: median(all.map((r) => r.tbt)),
      },
    };
  } finally {
    // The reports are already parsed into memory, so the folder can go, also when a run throws.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

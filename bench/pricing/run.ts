// How fast a typed entry is priced against a dairy's rate chart, beside a plain Map lookup.
//   npm run bench:pricing
// The chart has 2,366 rows: SNF 7.0 to 9.5 by FAT 1.0 to 10.0 in steps of 0.1, generated the way a
// simple step generator does it (adding 0.1 in floating point, so some readings carry float residue).
// 100,000 entries are typed as the form holds them (texts, FAT and SNF with one decimal, now and then
// typed as "4.50"). Each run times, over the same entries:
//   - the chart lookup alone (`lookupCollectionRate`: readings compared as exact decimals);
//   - the whole pricing of an entry: the lookup, then the amount and bonus in exact decimals;
//   - a plain Map lookup of the same typed keys in a Map keyed by the same texts.
import { performance } from 'node:perf_hooks';

import { amountAndBonus } from '../../src/services/entryForm/pricing';
import { indexRateCharts, lookupCollectionRate } from '../../src/collection/collection/rateLookup';
import type { RateChartRecord, RateChartRow } from '../../src/collection/rateChart/types';

const ENTRIES = 100_000;
const RUNS = 5;
const RATE_TYPE_SNF = 2;

function generateRows(): RateChartRow[] {
  const rows: RateChartRow[] = [];
  let fat = 1;
  for (let f = 0; f <= 90; f++) {
    let snf = 7;
    for (let s = 0; s <= 25; s++) {
      rows.push({ fat, snf, rate: Math.round((fat * 6 + snf * 2.5) * 100) / 100 });
      snf += 0.1;
    }
    fat += 0.1;
  }
  return rows;
}

const rows = generateRows();
const chart: RateChartRecord = {
  id: 'bench-dairy-1',
  cid: 'bench-dairy',
  milk_type: 1,
  type: 1,
  input: { fat_step_list: [], snf_step_list: [] },
  rate_chart_list: rows,
};

// A deterministic stream of typed entries.
let seed = 42;
const next = (n: number) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
};
const entries = Array.from({ length: ENTRIES }, (_, i) => {
  const fat = (10 + next(91)) / 10;
  const snf = (70 + next(26)) / 10;
  return {
    fat: i % 10 === 0 ? fat.toFixed(2) : fat.toFixed(1),
    snf: snf.toFixed(1),
    liter: (1 + next(2000) / 100).toFixed(2),
  };
});

// The plain Map: keyed by the typed texts themselves (one decimal), the same key for each entry.
const plain = new Map<string, number>();
for (let f = 10; f <= 100; f++) {
  for (let s = 70; s <= 95; s++) plain.set(`${(f / 10).toFixed(1)}|${(s / 10).toFixed(1)}`, f + s);
}
const plainKeys = entries.map((e) => `${Number(e.fat).toFixed(1)}|${e.snf}`);

function time(label: string, work: () => number): { label: string; perSecond: number; checksum: number } {
  let best = Infinity;
  let checksum = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    checksum = work();
    best = Math.min(best, performance.now() - start);
  }
  return { label, perSecond: ENTRIES / (best / 1000), checksum };
}

const index = indexRateCharts([chart]);
const lookup = time('chart lookup (exact decimals)', () => {
  let found = 0;
  for (const e of entries) {
    const rate = lookupCollectionRate({
      rateType: RATE_TYPE_SNF,
      milkType: 1,
      fat: e.fat,
      snf: e.snf,
      charts: index,
      customer: null,
    });
    if (rate !== '0') found++;
  }
  return found;
});
const priced = time('whole pricing (lookup, amount, bonus)', () => {
  let found = 0;
  for (const e of entries) {
    const rate = lookupCollectionRate({
      rateType: RATE_TYPE_SNF,
      milkType: 1,
      fat: e.fat,
      snf: e.snf,
      charts: index,
      customer: null,
    });
    const { amount } = amountAndBonus(rate, e.liter, '0.5');
    if (amount !== '0') found++;
  }
  return found;
});
const baseline = time('plain Map lookup', () => {
  let found = 0;
  for (const key of plainKeys) if (plain.get(key) !== undefined) found++;
  return found;
});

// Building the index is paid once per loaded chart list.
const buildStart = performance.now();
indexRateCharts([{ ...chart }]);
const buildMs = performance.now() - buildStart;

console.log(`chart rows: ${rows.length}, typed entries: ${ENTRIES}, best of ${RUNS} runs`);
console.log(`index build: ${buildMs.toFixed(2)} ms (once per loaded chart list)`);
for (const r of [lookup, priced, baseline]) {
  const ratio = baseline.perSecond / r.perSecond;
  console.log(
    `${r.label.padEnd(40)} ${Math.round(r.perSecond).toLocaleString('en-US').padStart(12)} entries/s` +
      `  found ${r.checksum}/${ENTRIES}` +
      (r === baseline ? '' : `  (${ratio.toFixed(1)}x the plain Map's time)`),
  );
}
if (lookup.checksum !== ENTRIES || priced.checksum !== ENTRIES) {
  console.error('some typed readings found no chart row');
  process.exitCode = 1;
}

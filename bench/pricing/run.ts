// How fast a typed entry is priced against a dairy's rate chart, beside a floor.
//   npm run bench:pricing   (TRV_BENCH_TINY=1: a few entries, one run, to check that it still works)
// The chart has 2,366 rows: SNF 7.0 to 9.5 by FAT 1.0 to 10.0 in steps of 0.1, generated the way a
// simple step generator does it (adding 0.1 in floating point, so some readings carry float residue).
// 100,000 entries are typed as the form holds them (texts, FAT and SNF with one decimal, now and then
// typed as "4.50"). Each run times, over the same entries:
//   - the chart lookup alone (`lookupCollectionRate`: readings compared as exact decimals);
//   - the whole pricing of an entry: the lookup, then the amount and bonus in exact decimals;
//   - the floor, the least work that gives the same answer: the typed texts parsed to integer tenths
//     (liters to hundredths), one Map lookup by an integer key, the amount and bonus in integer paise.
// Medians of the runs, all three timed in each run in turn.
import { performance } from 'node:perf_hooks';

import { amountAndBonus } from '@/services/entryForm/pricing';
import { indexRateCharts, lookupCollectionRate } from '@/collection/collection/rateLookup';
import type { RateChartRecord, RateChartRow } from '@/collection/rateChart/types';

const TINY = process.env.TRV_BENCH_TINY === '1';
const ENTRIES = TINY ? 1_000 : 100_000;
const RUNS = TINY ? 1 : 9;
const BONUS_PAISE = 50; // the 0.5 per liter the whole pricing is given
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

// The floor's chart: rates in paise keyed by FAT and SNF in tenths.
const floorChart = new Map<number, number>();
for (const row of rows) {
  floorChart.set(
    Math.round(row.fat * 10) * 1000 + Math.round(Number(row.snf) * 10),
    Math.round(row.rate * 100),
  );
}

/** A typed decimal text as a whole count of 10^-places: ("4.50", 1) is 45. */
const scaled = (text: string, places: number) => Math.round(Number(text) * 10 ** places);

// The amount in integer paise, halves up: (rate + bonus per liter) in paise x liters in hundredths.
const floorAmount = (e: (typeof entries)[number]): number | undefined => {
  const ratePaise = floorChart.get(scaled(e.fat, 1) * 1000 + scaled(e.snf, 1));
  if (ratePaise === undefined) return undefined;
  return Math.floor(((ratePaise + BONUS_PAISE) * scaled(e.liter, 2) + 50) / 100);
};

interface Timed {
  label: string;
  times: number[];
  checksum: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const perSecond = (t: Timed) => ENTRIES / (median(t.times) / 1000);

const index = indexRateCharts([chart]);
// The rate the entry screen finds for a typed entry, as it asks for it.
const chartRate = (e: (typeof entries)[number]) =>
  lookupCollectionRate({
    rateType: RATE_TYPE_SNF,
    milkType: 1,
    fat: e.fat,
    snf: e.snf,
    charts: index,
    customer: null,
  });
const tasks: { label: string; work: () => number }[] = [];
tasks.push({
  label: 'chart lookup (exact decimals)',
  work: () => {
    let found = 0;
    for (const e of entries) {
      const rate = chartRate(e);
      if (rate !== '0') found++;
    }
    return found;
  },
});
tasks.push({
  label: 'whole pricing (lookup, amount, bonus)',
  work: () => {
    let found = 0;
    for (const e of entries) {
      const rate = chartRate(e);
      const { amount } = amountAndBonus(rate, e.liter, '0.5');
      if (amount !== '0') found++;
    }
    return found;
  },
});
tasks.push({
  label: 'floor (integer tenths, Map, paise)',
  work: () => {
    let found = 0;
    for (const e of entries) {
      const amount = floorAmount(e);
      if (amount !== undefined && amount !== 0) found++;
    }
    return found;
  },
});

const timed: Timed[] = tasks.map((t) => ({ label: t.label, times: [], checksum: 0 }));
for (const t of tasks) t.work(); // warm-up
for (let run = 0; run < RUNS; run++) {
  tasks.forEach((task, i) => {
    const start = performance.now();
    timed[i].checksum = task.work();
    timed[i].times.push(performance.now() - start);
  });
}
const [, priced, floor] = timed;

// Building the index is paid once per loaded chart list.
const buildStart = performance.now();
indexRateCharts([{ ...chart }]);
const buildMs = performance.now() - buildStart;

console.log(`chart rows: ${rows.length}, typed entries: ${ENTRIES}, median of ${RUNS} runs`);
console.log(`index build: ${buildMs.toFixed(2)} ms (once per loaded chart list)`);
for (const r of timed) {
  const ratio = perSecond(floor) / perSecond(r);
  const spread = `${Math.min(...r.times).toFixed(1)}–${Math.max(...r.times).toFixed(1)} ms`;
  console.log(
    `${r.label.padEnd(40)} ${Math.round(perSecond(r)).toLocaleString('en-US').padStart(12)} entries/s` +
      `  (${spread})  found ${r.checksum}/${ENTRIES}` +
      (r === floor ? '' : `  ratio ${ratio.toFixed(2)}x the floor's time`) +
      (r === priced ? ` (aim <=3x${ratio <= 3 ? '' : ', not met'})` : ''),
  );
}
// The floor must give the same answer as the whole pricing.
const differ = entries.filter((e) => {
  const rate = lookupCollectionRate({
    rateType: RATE_TYPE_SNF,
    milkType: 1,
    fat: e.fat,
    snf: e.snf,
    charts: index,
    customer: null,
  });
  return String((floorAmount(e) ?? 0) / 100) !== amountAndBonus(rate, e.liter, '0.5').amount;
}).length;
if (differ > 0) {
  console.error(`the floor and the whole pricing disagree on ${differ} amounts`);
  process.exitCode = 1;
}
if (timed.some((t) => t.checksum !== ENTRIES)) {
  console.error('some typed readings found no chart row');
  process.exitCode = 1;
}

// How long the payment register of a large dairy takes to build and to render.
//   npm run bench:register   (TRV_BENCH_TINY=1: 20 customers, 2 days, one run, to check that it works)
// 1,000 customers bring milk every morning and evening of 30 days (60,000 entries, one in four with
// a bonus) and buy 5,000 times (milk and products). Each run times, over the same records:
//   - the register's HTML (`buildPaymentRegisterHtml`, A4 and paper roll: grouping, exact sums, rows);
//   - a floor, about the least that gives a register's figures: one pass grouping the entries and
//     sales by code with integer sums (liters in hundredths, amounts in paise), the codes sorted, and
//     one row of text per customer.
// Then Chromium (the server's renderer) turns each page into a PDF once: the time, the peak memory
// of the browser's processes (PSS summed over them, sampled every 200 ms), the page count and the
// size of the request the web app would post to the server's /pdf route, beside its body limit.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../server/chromium';
import { createPdfRenderer } from '../../server/pdf/renderer';
import type { CollectionEntry } from '@/collection/collection/types';
import { setI18nConfig } from '@/i18n';
import { buildPaymentRegisterHtml, paymentRegisterPageLayout } from '@/reports/report/paymentRegister';
import type { SalesEntry } from '@/sales/memberSales/types';
import { getHtmlContent } from '@/services/utils/htmlContent';
import { embedPageFonts } from '@/services/utils/pageFonts';
import { readPageFaceFile } from '@/testing/pageFaceFiles';

const TINY = process.env.TRV_BENCH_TINY === '1';
const CUSTOMERS = TINY ? 20 : 1_000;
const DAYS = TINY ? 2 : 30;
const SALES = TINY ? 100 : 5_000;
const RUNS = TINY ? 1 : 7;
const BODY_LIMIT = Number(process.env.TRV_PDF_BODY_LIMIT) || 2 * 1024 * 1024;

let seed = 7;
const next = (n: number) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
};
const from = new Date(2026, 9, 1);
const to = new Date(2026, 9, DAYS);

// In the order a range query gives them: by date and shift, customers as they came.
const entries: CollectionEntry[] = [];
for (let d = 0; d < DAYS; d++)
  for (const shift of [1, 2])
    for (let c = 1; c <= CUSTOMERS; c++) {
      // As typed: a text of two places, read as a number.
      const liter = Number(((210 + next(1500)) / 100).toFixed(2));
      const fat = (30 + next(60)) / 10;
      const snf = (75 + next(20)) / 10;
      const rate = Math.round((fat * 6 + snf * 2) * 100) / 100;
      const bonus = next(4) === 0 ? Math.round(liter * 0.5 * 100) / 100 : 0;
      entries.push({
        id: `e-${d}-${shift}-${c}`,
        uid: 'u',
        cid: 'd',
        mid: `m${c}`,
        code: c,
        name: `Customer ${c}`,
        milk_type: 1 + (c % 2),
        date: new Date(2026, 9, d + 1),
        shift,
        liter,
        fat,
        snf,
        rate,
        bonus: String(bonus),
        amount: Math.round((liter * rate + bonus) * 100) / 100,
      });
    }
const sales: SalesEntry[] = Array.from({ length: SALES }, (_, i) => {
  const code = 1 + next(CUSTOMERS + 20); // a few buy without bringing milk
  const qty = 1 + next(5);
  return {
    id: `s${i}`,
    uid: 'u',
    cid: 'd',
    mid: `m${code}`,
    code,
    name: `Customer ${code}`,
    type: 1 + (i % 2),
    date: new Date(2026, 9, 1 + next(DAYS)),
    qty,
    rate: 25.5,
    amount: qty * 25.5,
  } as SalesEntry;
});

const view = {
  from,
  to,
  shift: 0,
  dairy: { name: 'Bench Dairy', address: 'Anand', paymentRegisterRowSize: 1 },
};

function median(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time<T>(fn: () => T): { ms: number; out: T } {
  const start = performance.now();
  const out = fn();
  return { ms: performance.now() - start, out };
}

// Per code: liters in hundredths, milk amount, bonus and sales in paise.
const floor = () => {
  const sums = new Map<number, [number, number, number, number]>();
  const of = (code: number) => {
    let s = sums.get(code);
    if (!s) sums.set(code, (s = [0, 0, 0, 0]));
    return s;
  };
  for (const e of entries) {
    const s = of(Number(e.code));
    s[0] += Math.round(Number(e.liter) * 100);
    s[1] += Math.round(Number(e.amount) * 100);
    s[2] += Math.round(Number(e.bonus) * 100);
  }
  for (const sale of sales) of(Number(sale.code))[3] += Math.round(Number(sale.amount) * 100);
  const rupees = (paise: number) => (paise / 100).toFixed(2);
  const lines: string[] = [];
  for (const code of [...sums.keys()].sort((a, b) => a - b)) {
    const [liters, amount, bonus, sold] = sums.get(code) as [number, number, number, number];
    lines.push(`${code}\t${rupees(liters)}\t${rupees(amount)}\t${rupees(bonus)}\t${rupees(sold)}`);
  }
  return lines.join('\n');
};

setI18nConfig('en');
const bodies: Record<number, string> = {};
const build: Record<number, number[]> = { 1: [], 2: [] };
const floors: number[] = [];
// One warm-up of each, then the runs interleaved so drift hits both alike.
floor();
buildPaymentRegisterHtml(entries, sales, 2, view);
for (let r = 0; r < RUNS; r++) {
  floors.push(time(floor).ms);
  for (const pageType of [2, 1]) {
    const { ms, out } = time(() => buildPaymentRegisterHtml(entries, sales, pageType, view));
    build[pageType].push(ms);
    bodies[pageType] = out;
  }
}

const f = median(floors);
console.log(
  `records: ${entries.length} entries, ${sales.length} sales, ${CUSTOMERS} customers; median of ${RUNS}`,
);
const spread = (times: number[]) => `${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)} ms`;
console.log(`floor (group by code, sums)   ${f.toFixed(1)} ms   (${spread(floors)})`);
for (const [pageType, name] of [
  [2, 'A4'],
  [1, 'paper roll'],
] as const) {
  const m = median(build[pageType]);
  const ratio = m / f;
  console.log(
    `register HTML, ${name.padEnd(10)}    ${m.toFixed(1)} ms   (${spread(build[pageType])})   ` +
      `ratio ${ratio.toFixed(2)}x (aim <=3x${ratio <= 3 ? '' : ', not met'})`,
  );
}

// ---- Chromium

// PSS in kB of a process and all its descendants.
function treePss(root: number): number {
  const children = new Map<number, number[]>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone
    }
  }
  let total = 0;
  const stack = [root];
  while (stack.length) {
    const pid = stack.pop() as number;
    try {
      const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      total += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // gone
    }
    stack.push(...(children.get(pid) ?? []));
  }
  return total;
}

async function main() {
  const server = await chromium.launchServer({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  const pid = server.process().pid as number;
  const renderer = createPdfRenderer({
    timeoutMs: 300_000,
    launch: () => chromium.connect(server.wsEndpoint()),
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-register-'));
  try {
    // Start the browser on a small page so its start is not timed.
    await renderer.render({ html: '<p>warm</p>', width: 595, height: 842 });
    for (const [pageType, name] of [
      [2, 'A4'],
      [1, 'paper roll'],
    ] as const) {
      const { extraCss, ...size } = paymentRegisterPageLayout(pageType);
      const page = await embedPageFonts(getHtmlContent(bodies[pageType], extraCss), readPageFaceFile);
      const posted = Buffer.byteLength(JSON.stringify({ html: page, ...size }));
      const idle = treePss(pid);
      let peak = idle;
      const sampler = setInterval(() => {
        peak = Math.max(peak, treePss(pid));
      }, 200);
      const start = performance.now();
      const pdf = await renderer.render({ html: page, width: 595, height: 842, ...size });
      const ms = performance.now() - start;
      clearInterval(sampler);
      peak = Math.max(peak, treePss(pid));
      const file = path.join(dir, `register-${pageType}.pdf`);
      fs.writeFileSync(file, pdf);
      const pages = /^Pages:\s+(\d+)/m.exec(execFileSync('pdfinfo', [file]).toString())?.[1];
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
      console.log(
        `PDF ${name.padEnd(10)} ${(ms / 1000).toFixed(2)} s, ${pages} pages, ${mb(pdf.length)} MB; ` +
          `Chromium peak ${(peak / 1024).toFixed(0)} MB (idle ${(idle / 1024).toFixed(0)} MB); ` +
          `request ${mb(posted)} MB against a body limit of ${mb(BODY_LIMIT)} MB` +
          (posted > BODY_LIMIT ? ' (OVER: the server refuses it)' : ''),
      );
    }
  } finally {
    await renderer.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

import { MILK_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { html, type SafeHtml } from '@/services/html';
import { formatNumber1DecimalPlacesWithoutComma, formatNumber2DecimalPlaces } from '@/services/numberFormat';
import type { RateChartRow } from './types';

function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

function cornerText(rateType: number): string {
  if (rateType === MILK_RATE_TYPE.FAT) return translate('FAT');
  return `${translate('FAT')}/${translate(rateType === MILK_RATE_TYPE.CLR ? 'CLR' : 'SNF')}`;
}

/**
 * The chart as one HTML table: FAT readings down, SNF or CLR readings across (a single "Price"
 * column when no row has one). A line is a FAT reading rounded to one decimal, shown once; its
 * cells take the first row whose FAT is that label's number, as the entry screen finds a rate, so
 * a FAT of 6.55 prices nothing under "6.6". Columns are the rows' own readings.
 */
export function rateChartTableHtml(rows: readonly RateChartRow[], rateType: number): SafeHtml {
  if (!rows.length) {
    return html`<div class="center-align" style="margin-top: 10px">${translate('no_items')}</div>`;
  }
  const labels = distinct(
    rows.filter((r) => r.fat !== 0).map((r) => formatNumber1DecimalPlacesWithoutComma(r.fat)),
  );
  const snfs = distinct(rows.filter((r) => r.snf !== undefined && r.snf !== 0).map((r) => r.snf as number));
  const priceColumn = snfs.length === 0;

  // First row, in list order, for each reading pair (or each FAT for the price column).
  const rates = new Map<string, number>();
  for (const row of rows) {
    const key = priceColumn ? `${row.fat}` : `${row.fat}|${row.snf}`;
    if (!rates.has(key)) rates.set(key, row.rate);
  }
  const cell = (label: string, snf?: number) => {
    const fat = Number(label);
    return formatNumber2DecimalPlaces(rates.get(snf === undefined ? `${fat}` : `${fat}|${snf}`) ?? 0);
  };

  const headers = priceColumn
    ? [translate('price')]
    : snfs.map((snf) => formatNumber1DecimalPlacesWithoutComma(snf));
  return html`<table>
    <thead>
      <tr>
        <th>${cornerText(rateType)}</th>
        ${headers.map((text) => html`<th>${text}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${labels.map(
        (label) =>
          html`<tr>
            <th>${label}</th>
            ${
              priceColumn
                ? html`<td>${cell(label)}</td>`
                : snfs.map((snf) => html`<td>${cell(label, snf)}</td>`)
            }
          </tr>`,
      )}
    </tbody>
  </table>`;
}

import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';
import { translate } from '../../../i18n';
import { html } from '../../../services/html';

// FAT readings down the first column, as the chart will list them; the rates are not built yet.
const READINGS = Array.from({ length: 15 }, (_, step) => (3 + step * 0.5).toFixed(1));

function chartFrame() {
  return html`<table>
    <tr>
      <th>${translate('FAT')}</th>
      <th>${translate('rate')}</th>
    </tr>
    ${READINGS.map(
      (reading) =>
        html`<tr>
          <td>${reading}</td>
          <td></td>
        </tr>`,
    )}
  </table>`;
}

// Stands in for the rate chart view until that screen is built.
export default function RateChartHome() {
  return <PlaceholderScreen name="RateChartHome" titleKey="rate_chart" html={chartFrame()} />;
}

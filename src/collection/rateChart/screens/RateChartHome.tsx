import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the rate chart view until that screen is built.
export default function RateChartHome() {
  return <PlaceholderScreen name="RateChartHome" titleKey="rate_chart" />;
}

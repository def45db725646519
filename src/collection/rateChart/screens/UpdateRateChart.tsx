import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the rate chart editor until that screen is built.
export default function UpdateRateChart() {
  return <PlaceholderScreen name="UpdateRateChart" titleKey="rate_chart" />;
}

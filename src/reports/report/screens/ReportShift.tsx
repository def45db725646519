import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the shift report until that screen is built.
export default function ReportShift() {
  return <PlaceholderScreen name="ReportShift" titleKey="report_shift" />;
}

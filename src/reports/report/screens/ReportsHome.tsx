import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the reports menu until that screen is built.
export default function ReportsHome() {
  return <PlaceholderScreen name="ReportsHome" titleKey="reports" />;
}

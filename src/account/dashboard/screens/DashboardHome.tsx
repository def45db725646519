import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the home dashboard until that screen is built.
export default function DashboardHome() {
  return <PlaceholderScreen name="DashboardHome" titleKey="home" />;
}

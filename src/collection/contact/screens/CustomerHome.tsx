import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the customer list until that screen is built.
export default function CustomerHome() {
  return <PlaceholderScreen name="CustomerHome" titleKey="customers" />;
}

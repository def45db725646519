import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the customer details until that screen is built.
export default function CustomerDetails() {
  return <PlaceholderScreen name="CustomerDetails" titleKey="customer" />;
}

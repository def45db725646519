import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the customer form until that screen is built.
export default function CustomerNew() {
  return <PlaceholderScreen name="CustomerNew" titleKey="new_customer" />;
}

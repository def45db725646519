import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the milk sales of one date and shift until that screen is built.
export default function MilkSalesHome() {
  return <PlaceholderScreen name="MilkSalesHome" titleKey="milk_sales" />;
}

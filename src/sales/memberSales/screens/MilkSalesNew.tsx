import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the milk-sale form until that screen is built.
export default function MilkSalesNew() {
  return <PlaceholderScreen name="MilkSalesNew" titleKey="new_milk_sales" />;
}

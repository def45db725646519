import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the product form until that screen is built.
export default function ProductNew() {
  return <PlaceholderScreen name="ProductNew" titleKey="new_product" />;
}

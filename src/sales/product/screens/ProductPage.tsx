import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the product list until that screen is built.
export default function ProductPage() {
  return <PlaceholderScreen name="ProductPage" titleKey="products" />;
}

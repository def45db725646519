import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the collection entries of one date and shift until that screen is built.
export default function CollectionHome() {
  return <PlaceholderScreen name="CollectionHome" titleKey="collections" />;
}

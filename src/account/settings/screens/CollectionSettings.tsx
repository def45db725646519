import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the collection and printing settings until that screen is built.
export default function CollectionSettings() {
  return <PlaceholderScreen name="CollectionSettings" titleKey="settings" />;
}

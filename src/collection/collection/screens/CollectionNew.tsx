import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the collection entry form until that screen is built.
export default function CollectionNew() {
  return <PlaceholderScreen name="CollectionNew" titleKey="new_collection" />;
}

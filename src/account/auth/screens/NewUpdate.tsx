import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the update prompt until that screen is built.
export default function NewUpdate() {
  return <PlaceholderScreen name="NewUpdate" titleKey="update_app_title" />;
}

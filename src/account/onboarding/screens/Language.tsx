import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the language choice until that screen is built.
export default function Language() {
  return <PlaceholderScreen name="Language" titleKey="language" />;
}

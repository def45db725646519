import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the start page until that screen is built.
export default function Welcome() {
  return <PlaceholderScreen name="Welcome" titleKey="lets_started" />;
}

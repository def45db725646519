import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the splash screen until that screen is built.
export default function Landing() {
  return <PlaceholderScreen name="Landing" titleKey="app_name" />;
}

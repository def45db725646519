import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the dairy form until that screen is built.
export default function OnboardingNewDairy() {
  return <PlaceholderScreen name="OnboardingNewDairy" titleKey="new_dairy" />;
}

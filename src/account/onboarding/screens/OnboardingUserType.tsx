import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the user-type choice until that screen is built.
export default function OnboardingUserType() {
  return <PlaceholderScreen name="OnboardingUserType" titleKey="user_type" />;
}

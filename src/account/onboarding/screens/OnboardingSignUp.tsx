import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the personal-details form until that screen is built.
export default function OnboardingSignUp() {
  return <PlaceholderScreen name="OnboardingSignUp" titleKey="personal_details" />;
}

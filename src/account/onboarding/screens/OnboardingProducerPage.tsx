import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the notice for milk producers until that screen is built.
export default function OnboardingProducerPage() {
  return <PlaceholderScreen name="OnboardingProducerPage" titleKey="user_type_producer" />;
}

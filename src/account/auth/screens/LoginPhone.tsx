import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the phone-number screen until that screen is built.
export default function LoginPhone() {
  return <PlaceholderScreen name="LoginPhone" titleKey="whats_your_mobile_number" />;
}

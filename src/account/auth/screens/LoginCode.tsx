import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the one-time-code screen until that screen is built.
export default function LoginCode() {
  return <PlaceholderScreen name="LoginCode" titleKey="enter_otp" />;
}

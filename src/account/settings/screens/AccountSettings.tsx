import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the account settings until that screen is built.
export default function AccountSettings() {
  return <PlaceholderScreen name="AccountSettings" titleKey="personal_details" />;
}

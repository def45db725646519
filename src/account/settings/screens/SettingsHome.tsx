import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the settings menu until that screen is built.
export default function SettingsHome() {
  return <PlaceholderScreen name="SettingsHome" titleKey="settings" />;
}

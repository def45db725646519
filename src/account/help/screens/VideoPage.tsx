import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the help videos until that screen is built.
export default function VideoPage() {
  return <PlaceholderScreen name="VideoPage" titleKey="video" />;
}

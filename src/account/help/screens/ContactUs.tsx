import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the contact page until that screen is built.
export default function ContactUs() {
  return <PlaceholderScreen name="ContactUs" titleKey="contact_us" />;
}

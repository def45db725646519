import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the member sales of one date until that screen is built.
export default function MemberSalesPage() {
  return <PlaceholderScreen name="MemberSalesPage" titleKey="membersales" />;
}

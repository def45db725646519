import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the member-sale form until that screen is built.
export default function MemberSalesNew() {
  return <PlaceholderScreen name="MemberSalesNew" titleKey="new_membersales" />;
}

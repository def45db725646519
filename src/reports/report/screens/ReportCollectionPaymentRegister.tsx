import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the payment register until that screen is built.
export default function ReportCollectionPaymentRegister() {
  return <PlaceholderScreen name="ReportCollectionPaymentRegister" titleKey="report_payment_register" />;
}

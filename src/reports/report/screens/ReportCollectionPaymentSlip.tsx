import React from 'react';

import PlaceholderScreen from '../../../app/navigation/PlaceholderScreen';

// Stands in for the payment slip and sales report until that screen is built.
export default function ReportCollectionPaymentSlip() {
  return <PlaceholderScreen name="ReportCollectionPaymentSlip" titleKey="report_payment_slip" />;
}

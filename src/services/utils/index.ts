export { getItemsNotInArray, isEmpty } from './collections';
export { getFirestoreErrorReason, messageOf } from './errors';
export { DEFAULT_PAGE_CSS, getHtmlContent } from './htmlContent';
export { mathRound } from './mathRound';
export { goToSettings, ToastNotification } from './notices';
export { getPaymentPeriod, type PaymentPeriodRange } from './paymentPeriod';
export { getMobileNumber } from './phone';
export { isTestLabUser } from './testLab';

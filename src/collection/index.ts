// What the other features use of this one; they import nothing else from it.
export { CollectionService } from './collection/service';
export { getCollectionList } from './collection/thunks';
export type { CollectionEntry } from './collection/types';
export { contactListSelector } from './contact/selectors';
export { getContactList } from './contact/thunks';
export type { ContactRecord } from './contact/types';
export { rateChartListSelector } from './rateChart/selectors';
export { getRateCharts, updateRateChart } from './rateChart/thunks';
export type { RateChartRow, RateStep } from './rateChart/types';
export { useContacts } from './contact/useContacts';

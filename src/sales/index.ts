// What the other features use of this one; they import nothing else from it.
export { MemberSalesService } from './memberSales/service';
export type { SalesEntry } from './memberSales/types';

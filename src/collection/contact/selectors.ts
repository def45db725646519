import type { RootState } from '../../app/store/types';

export const loadingSelector = (state: RootState) => state.contact.loading;
export const contactItemSelector = (state: RootState) => state.contact.item;
export const contactListSelector = (state: RootState) => state.contact.list;

import type { RootState } from '../../app/store/types';

export const loadingSelector = (state: RootState) => state.collection.loading;
export const collectionItemSelector = (state: RootState) => state.collection.item;
export const collectionListSelector = (state: RootState) => state.collection.list;

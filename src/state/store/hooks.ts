import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './types';

// The store's hooks, typed once: dispatch takes thunks and gives their results, selectors know the state.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

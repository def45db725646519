// Screen facilities: a step on each focus (its clean-up runs on leaving focus), the header
// height, the safe-area insets and the hardware back button while in focus.
export { useFocusEffect } from '@react-navigation/native';
export { useSafeAreaInsets } from 'react-native-safe-area-context';
export { useBackEffect, type BackHandlerFn } from './useBackEffect';
export { useHeaderHeight } from './useHeaderHeight';
export { useListSearch, type ListSearch } from './useListSearch';
export { useRefresh } from './useRefresh';

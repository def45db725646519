import { TEST_LAB_BUILD } from '@/config/buildSettings';

import type { TestLab } from './types';

// The lab's own marker (an Android system setting) needs a native module; builds made for
// lab runs set EXPO_PUBLIC_TEST_LAB instead.
export const testLab = {
  isTestLab: () => TEST_LAB_BUILD,
} satisfies TestLab;

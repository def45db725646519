import type { TestLab } from './types';

export const testLab = {
  isTestLab: () => false,
} satisfies TestLab;

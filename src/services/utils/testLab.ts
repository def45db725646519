import { TEST_LAB_USERID } from '@/config/buildSettings';
import { testLab } from '@/platform/testLab';

/** True inside an automated test lab, or for the configured test-lab account. */
export function isTestLabUser(userId?: string | null): boolean {
  if (testLab.isTestLab()) return true;
  return TEST_LAB_USERID !== '' && userId === TEST_LAB_USERID;
}

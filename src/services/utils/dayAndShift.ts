import { SHIFT_VALUE } from '@/config/enums';

// The test lab always opens on a day that holds its sample entries.
const TEST_LAB_DAY = () => new Date(2023, 9, 21);

/** The day and shift a day list opens at: today and the shift of the hour. */
export function initialDayAndShift(isTestLab: boolean, now = new Date()): { date: Date; shift: number } {
  if (isTestLab) return { date: TEST_LAB_DAY(), shift: SHIFT_VALUE.EVENING };
  return {
    date: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    shift: now.getHours() < 12 ? SHIFT_VALUE.MORNING : SHIFT_VALUE.EVENING,
  };
}

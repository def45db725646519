/*
 * Checks that `useReportTask` holds its busy flag for as long as a step runs, then calls `settled`
 * once and clears the flag, whether the step ends or throws. Only the throwing step may raise an
 * alert.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showErrorMessage } from '@/services/alerts';
import { useReportTask } from './ReportControls';

jest.mock('@/services/alerts', () => ({ showErrorMessage: jest.fn(async () => true) }));

beforeEach(() => jest.clearAllMocks());

describe('useReportTask', () => {
  it.each([
    ['a step that ends', async () => {}, []],
    [
      'a step that throws, with the "Report" alert',
      async () => Promise.reject(new Error('The register is too long')),
      [['Report', 'The register is too long']],
    ],
  ])('is busy only while %s runs, and settles it', async (_name, step, alerts) => {
    const { result } = renderHook(() => useReportTask());
    let release: () => void = () => {};
    // Keeps the step pending until `release` is called, so the busy state can be observed midway.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const settled = jest.fn();
    let done: Promise<void> = Promise.resolve();
    // This `act` is synchronous and does not await `done`, which cannot resolve yet.
    act(() => {
      done = result.current[1](async () => {
        await held;
        await step();
      }, settled);
    });
    expect(result.current[0]).toBe(true);
    expect(settled).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await done;
    });
    expect(result.current[0]).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showErrorMessage).mock.calls).toEqual(alerts);
  });
});

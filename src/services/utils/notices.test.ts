/*
 * Checks that the two notice functions hand their work to the platform: the toast text to a mock
 * and the settings request to React Native's Linking. The web variant is imported by its own path,
 * so both can be tested in one run.
 */
import { Linking } from 'react-native';

import { openAppSettings as webOpenAppSettings } from '@/platform/linking/settings/index.web';
import { goToSettings, ToastNotification } from './notices';

const mockShow = jest.fn();
jest.mock('@/platform/toast', () => ({ toast: { show: (t: string) => mockShow(t) } }));

describe('notices', () => {
  it('ToastNotification hands the text to the platform toast', () => {
    ToastNotification('SMS request sent');
    expect(mockShow).toHaveBeenCalledWith('SMS request sent');
  });

  it("goToSettings opens the app's settings page on phones, and survives a refusal", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    expect(() => goToSettings()).not.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
    // Lets the rejected promise settle before the spy is restored.
    await Promise.resolve();
    open.mockRestore();
  });

  it('goToSettings does nothing on the web', () => {
    const open = jest.spyOn(Linking, 'openSettings');
    webOpenAppSettings();
    expect(open).not.toHaveBeenCalled();
  });
});

import { Alert, type AlertButton } from 'react-native';

import { dialog } from './index';

describe('phone dialog', () => {
  let pressed: AlertButton[] = [];
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      pressed = buttons ?? [];
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('resolves to the pressed button after its action ran', async () => {
    const action = jest.fn();
    const result = dialog.alert('Title', 'Message', [{ text: 'No' }, { text: 'Yes', onPress: action }]);
    expect(Alert.alert).toHaveBeenCalledWith('Title', 'Message', expect.any(Array), { cancelable: false });
    pressed[1].onPress?.();
    await expect(result).resolves.toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons one "OK" button, so it can always be closed', async () => {
    const result = dialog.alert('Title');
    expect(pressed.map((b) => b.text)).toEqual(['OK']);
    pressed[0].onPress?.();
    await expect(result).resolves.toBe(0);
  });
});

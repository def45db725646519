import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent, loadAllLazyParts } from './lazyComponent';

const part = (label: string) =>
  function Part() {
    return <Text>{label}</Text>;
  };

describe('loadAllLazyParts', () => {
  it('fetches every part once, and a part that failed offline again on the next call', async () => {
    const first = jest.fn(async () => part('first'));
    let online = false;
    const second = jest.fn(async () => {
      if (!online) throw new Error('Failed to fetch');
      return part('second');
    });
    lazyComponent(first);
    const Second = lazyComponent(second);

    await expect(loadAllLazyParts()).rejects.toThrow('Failed to fetch');
    online = true;
    await expect(loadAllLazyParts()).resolves.toBeUndefined();
    await loadAllLazyParts();

    expect(first).toHaveBeenCalledTimes(1);
    // Once while offline (tests start a part at once; the first call waits on that fetch), once online.
    expect(second).toHaveBeenCalledTimes(2);
    render(<Second />);
    expect(await screen.findByText('second')).toBeTruthy();
  });
});

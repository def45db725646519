import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';
import { appInit } from './appInit';

jest.mock('./appInit', () => ({ appInit: jest.fn() }));
jest.mock('./navigation/AppNavigationContainer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AppNavigationContainer: () => <MockText testID="navigation">navigation</MockText> };
});
jest.mock('@/platform/crash', () => ({ wrap: (root: unknown) => root }));

const init = appInit as jest.Mock;

describe('App', () => {
  it('shows only the loading overlay while start-up runs, then the navigation', async () => {
    let finish: () => void = () => {};
    init.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<App />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('navigation')).toBeNull();
    finish();
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('logs a failed start-up and renders all the same', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('language storage unavailable');
    init.mockRejectedValue(failure);
    render(<App />);
    expect(await screen.findByTestId('navigation')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('ERROR - AppInit', failure);
    log.mockRestore();
  });
});

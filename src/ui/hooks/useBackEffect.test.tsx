import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';

import { useBackEffect } from './useBackEffect';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;
let handlers: Handler[] = [];

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers = handlers.filter((held) => held !== handler);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const ref = createNavigationContainerRef<{ Form: undefined; Other: undefined }>();

// As the platform does: the newest handler first, down to the navigation container's own,
// which takes the ordinary back step.
function pressBack() {
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
  act(() => {
    [...handlers].reverse().some((handler) => handler(event) === true);
  });
}

// Handlers of the screen, beside the container's own.
let containerHandlers = 0;
const screenHandlers = () => handlers.length - containerHandlers;

const Stack = createStackNavigator();

function renderForm(Form: React.ComponentType<any>) {
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Other" component={() => <Text>other</Text>} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  containerHandlers = handlers.length;
  return view;
}

function ConsumingForm() {
  useBackEffect(() => true, []);
  return <Text>form</Text>;
}

it('keeps a consuming screen open while it is in focus, and lets go once another is', async () => {
  renderForm(ConsumingForm);
  act(() => ref.navigate('Form'));
  await screen.findByText('form');
  expect(screenHandlers()).toBe(1);
  pressBack();
  expect(ref.getCurrentRoute()?.name).toBe('Form');

  act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Other' } }));
  expect(screenHandlers()).toBe(0);
  pressBack();
  expect(ref.getCurrentRoute()?.name).toBe('Form');
  expect(screenHandlers()).toBe(1);
});

it('lets the ordinary back step happen when the handler returns false', async () => {
  const handler = jest.fn(() => false);
  function Form() {
    useBackEffect(handler, []);
    return <Text>form</Text>;
  }
  renderForm(Form);
  act(() => ref.navigate('Form'));
  await screen.findByText('form');
  pressBack();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(ref.getCurrentRoute()?.name).toBe('Other');
  expect(screenHandlers()).toBe(0);
});

it('replaces the registered handler when a dependency changes', async () => {
  const seen: string[] = [];
  function Form({ route }: { route: { params?: { origin?: string } } }) {
    const origin = route.params?.origin ?? 'first-run';
    useBackEffect(() => {
      seen.push(origin);
      return origin !== 'settings';
    }, [origin]);
    return <Text>form</Text>;
  }
  renderForm(Form);
  act(() => ref.navigate('Form'));
  await screen.findByText('form');
  pressBack();
  act(() => ref.setParams({ origin: 'settings' } as never));
  expect(screenHandlers()).toBe(1);
  pressBack();
  expect(seen).toEqual(['first-run', 'settings']);
  expect(ref.getCurrentRoute()?.name).toBe('Other');
});

/*
 * Gives the root stack a parent level of its own in the navigation state: a reset sent from
 * outside the screens rebuilds this single route and nests the new root state under it.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { AppNavigator } from './AppNavigator';
import { CONTAINER_ROUTE } from '@/state/navigation/RouteNames';
import type { OuterStackParamList } from '@/state/navigation/types';

const Outer = createStackNavigator<OuterStackParamList>();

/**
 * The root stack and the tab stacks draw their own headers, so a header here would be a second
 * one.
 */
const outerOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

// The outer stack: its only route holds the root stack.
export function AppNavigationProvider() {
  return (
    <Outer.Navigator screenOptions={outerOptions}>
      <Outer.Screen name={CONTAINER_ROUTE} component={AppNavigator} />
    </Outer.Navigator>
  );
}

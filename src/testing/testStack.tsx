// The stack the screen tests draw their routes in: the app's container and route names, without
// title bars or animations; navigations send the first requests of the routes that ask for it, as
// the app's container does.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { watchNavigations } from '../core/earlyRequest';
import { navigationRef as appNavigationRef } from '../core/navigationRef';
import type { RootStackParamList } from '../core/routeParams';

export const TestStack = createStackNavigator<RootStackParamList>();

export interface StackRoadProps {
  /** The container's ref; the app's own unless told. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  initialState?: InitialState;
  initialRouteName?: keyof RootStackParamList;
  /** The routes, as `TestStack.Screen` elements. */
  children: ReactNode;
}

export function StackRoad({ navigationRef = appNavigationRef, initialState, initialRouteName, children }: StackRoadProps): ReactElement {
  useEffect(() => watchNavigations(navigationRef), [navigationRef]);
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <TestStack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
        {children}
      </TestStack.Navigator>
    </NavigationContainer>
  );
}

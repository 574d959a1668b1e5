import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createRootStack } from '../root_stack.web';

const Stack = createRootStack();

/** A screen with state of its own, to tell a kept screen from a rebuilt one. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${label}_press`} onPress={() => setCount(count + 1)}>
      <Text testID={`${label}_text`}>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Counter label="first" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Counter label="second" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe("the browser's root stack", () => {
  it('shows only the top route, keeps the ones below with their state, and shows them again', () => {
    const navigation = renderStack();
    fireEvent.press(screen.getByTestId('first_press'));
    expect(screen.getByTestId('first_text')).toHaveTextContent('first 1');

    act(() => navigation.navigate('Second'));
    expect(screen.getByTestId('second_text')).toHaveTextContent('second 0');
    expect(screen.queryByTestId('first_text')).toBeNull();
    expect(screen.getByTestId('first_text', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByTestId('first_text')).toHaveTextContent('first 1');
    expect(screen.queryByTestId('second_text', { includeHiddenElements: true })).toBeNull();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['First']);
  });
});

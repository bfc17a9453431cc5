import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

type Routes = { Hook: undefined; Other: undefined };

const Stack = createNativeStackNavigator<Routes>();

/**
 * Runs `hook` inside a screen of a real navigator, so that focus events happen as in the application.
 * `leave()` pushes another screen over it and `back()` returns to it (it gains focus again).
 */
export async function renderScreenHook<Result, Props>(hook: (props: Props) => Result, initialProps: Props) {
  const result: { current: Result } = { current: undefined as Result };
  let props = initialProps;
  const navigation = createNavigationContainerRef<Routes>();
  let setProps: (next: Props) => void = () => undefined;

  function HookScreen() {
    const [current, set] = React.useState(props);
    setProps = set;
    result.current = hook(current);
    return null;
  }
  const Other = () => null;

  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Hook" component={HookScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    result,
    rerender: async (next: Props) => {
      props = next;
      await act(async () => setProps(next));
    },
    leave: async () => act(async () => navigation.navigate('Other')),
    back: async () => act(async () => navigation.goBack()),
    unmount: async () => view.unmount(),
  };
}

import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type StateLike = { key?: string; routes: readonly { key: string; name: string; state?: unknown }[] };

/** The key of the topmost route named `name` in a navigation state and its nested states, with its navigator's key. */
export function findRoute(
  state: StateLike | undefined,
  name: string,
): { routeKey: string; navigatorKey?: string } | undefined {
  if (!state) return undefined;
  for (let index = state.routes.length - 1; index >= 0; index--) {
    const route = state.routes[index];
    const nested = findRoute(route.state as StateLike | undefined, name);
    if (nested) return nested;
    if (route.name === name) return { routeKey: route.key, navigatorKey: state.key };
  }
  return undefined;
}

/**
 * Hands `params` to the open route `name` (merged into its own, wherever it sits in the navigators) and closes
 * this screen; navigates there when no such route is open.
 */
export function returnToScreen(navigation: NavigationProp<ParamListBase>, name: string, params: object) {
  let top: NavigationProp<ParamListBase> = navigation;
  while (top.getParent()) top = top.getParent();
  const found = findRoute(top.getState() as StateLike, name);
  if (!found) {
    navigation.navigate(name, params);
    return;
  }
  navigation.dispatch({ ...CommonActions.setParams(params), source: found.routeKey, target: found.navigatorKey });
  navigation.goBack();
}

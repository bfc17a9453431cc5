import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Leaves a screen whose record is not stored: back where the user came from, else to History. */
export function leaveMissing(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Tabs', { screen: 'History' }));
}

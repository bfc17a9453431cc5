import { createNavigationContainerRef } from '@react-navigation/native';

/** The application's navigation container; the development build lets browser tests open a route through it. */
export const appNavigation = createNavigationContainerRef();

export const devNavigation = {
  navigate: (name: string, params?: object) => (appNavigation.navigate as (name: string, params?: object) => void)(name, params),
  goBack: () => appNavigation.goBack(),
  currentRoute: () => {
    const route = appNavigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  },
};

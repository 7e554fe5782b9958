// Addresses of the web build. Only screens without parameters have one: a device screen's
// parameters are objects handed over by the screen that opened it, so a reload there
// starts again at Home, as a fresh start of the phone app would. The host switch has none
// either: it is hidden, reached only by the five taps on the version text.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

const paths: Partial<Record<RouteName, string>> = {
  Home: '',
  Setting: 'settings',
  Products: 'products',
  Q3: 'pair/q3',
  R5: 'pair/r5',
  About: 'about',
  Website: 'site',
  Languages: 'languages',
};

type NavState = Parameters<typeof getPathFromState>[0];

function focusedRouteName(state: NavState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: paths },
  getPathFromState(state, options) {
    const name = focusedRouteName(state);
    return name !== undefined && name in paths ? getPathFromState(state, options) : '/';
  },
};

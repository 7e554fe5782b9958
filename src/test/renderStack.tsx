// Renders a few screens in a stack of their own, starting with the given routes on it, so a
// screen's test does not depend on what the other screens of the app load.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { RootStackParamList, RouteName } from '@/app/routes';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { darkModeAtom } from '@/lib/state';
import { i18n } from '@/locales';
import { FIRST_RENDER_TIMEOUT_MS } from './waits';

/**
 * Builds a navigator from the screens a test supplies and seeds it with a ready-made route
 * history. The theme flag is put in a new store before rendering, and the result is handed back
 * once the navigation ref reports ready, so tests can navigate through it straight away.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that only stands in the stack. */
export const Bystander = () => null;

/**
 * `params` is not tied to `name` when the default `N` is used: the parameters of any route are
 * then accepted.
 */
export interface StackRoute<N extends RouteName = RouteName> {
  name: N;
  params?: RootStackParamList[N];
}

/**
 * Names used in `routes` need an entry in `screens`, since those entries alone are registered with
 * the navigator.
 */
export async function renderStack(
  screens: Partial<Record<RouteName, ComponentType<object>>>,
  routes: readonly StackRoute[],
  { dark = false }: { dark?: boolean } = {},
) {
  const store = createStore();
  store.set(darkModeAtom, dark);
  const ref = createNavigationContainerRef<RootStackParamList>();
  // The last route is the focused one: three routes give index 2, with the first two beneath it to
  // go back to.
  const initialState = {
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params })),
  } as PartialState<NavigationState>;
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer
          ref={ref}
          theme={dark ? OndoDarkTheme : OndoLightTheme}
          initialState={initialState}
        >
          <Stack.Navigator>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RouteName} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: FIRST_RENDER_TIMEOUT_MS });
  // Reads the state at each call, so it reflects later navigation, bottom of the stack first.
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ...view, ref, routeNames };
}

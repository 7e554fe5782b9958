// Renders one route of the stack alone, with its parameters, the way the stack shows it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import '@/locales';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { screenTable } from '@/app/screenTable';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { darkModeAtom } from '@/lib/state';

/**
 * Mounts the real component from the screen table as the sole screen of a native stack, in a new
 * jotai store per call.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `N` ties `params` to the named route, so a mismatch fails type checking. `dark` goes into the
 * store before rendering, so the first render already agrees with the navigation theme. Returns
 * without waiting for the navigator to be ready.
 */
export function renderRoute<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
  { dark = false }: { dark?: boolean } = {},
) {
  const store = createStore();
  store.set(darkModeAtom, dark);
  return render(
    <Provider store={store}>
      <NavigationContainer theme={dark ? OndoDarkTheme : OndoLightTheme}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={screenTable[name]} initialParams={params as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

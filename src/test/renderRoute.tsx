// Renders one screen as the stack shows it: its route with parameters, the palette, darkMode.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { RootStackParamList, RouteName } from '@/app/routes';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { darkModeAtom } from '@/lib/state';
import { i18n } from '@/locales';

const Stack = createNativeStackNavigator<RootStackParamList>();

export async function renderRoute<R extends RouteName>(
  name: R,
  component: ComponentType<object>,
  params: RootStackParamList[R],
  { dark = false }: { dark?: boolean } = {},
) {
  const store = createStore();
  store.set(darkModeAtom, dark);
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer theme={dark ? OndoDarkTheme : OndoLightTheme}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={component} initialParams={params as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </Provider>,
  );
  await waitFor(() => expect(view.toJSON()).not.toBeNull());
  return { ...view, store };
}

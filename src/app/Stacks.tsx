/*
 * Builds the app's navigator by turning each entry of the route table into a screen with its
 * component and header options. The palette is local state that the theme pass sets; it colours
 * the navigation container, the ordinary headers and the loading background. A change of palette
 * or of darkMode renders the stack again, which rebuilds the header options and starts another
 * theme pass. The navigator is also attached to navigationRef, through which code outside the
 * screens can navigate.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { OndoLightTheme, type OndoTheme } from '@/lib/appearance';
import type { RootStackParamList } from './routes';
import { routeTable, type RouteEntry } from './routeTable';
import { screenTable } from './screenTable';
import { darkModeAtom } from '@/lib/state';
import { runThemePass, type SystemTheme } from './themePass';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface StacksProps {
  systemTheme: SystemTheme;
}

function goBackOrHome(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  back: 'back' | 'home',
) {
  // With Home, Languages and a hub on the stack, "home" drops both upper screens, while "back"
  // removes just the top one. With nothing to go back to, "back" does nothing.
  if (back === 'home') navigation.popTo('Home');
  else if (navigation.canGoBack()) navigation.goBack();
}

export function Stacks({ systemTheme }: StacksProps) {
  const { t } = useTranslation();
  const store = useStore();
  // Light is the starting value until a theme pass has chosen, so a dark start may render in light
  // first.
  const [palette, setPalette] = useState<OndoTheme>(OndoLightTheme);
  // Subscribes the stack to darkMode, so that each change displays it again.
  useAtomValue(darkModeAtom);

  // The theme pass runs after every display of the stack; setting an equal palette ends it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Not awaited, so a later pass can start before this one ends. The pass therefore gets a
    // function that reads darkMode from the store at the moment of the call, not the value this
    // render saw.
    void runThemePass(systemTheme, {
      readDarkMode: () => store.get(darkModeAtom),
      setDarkMode: (dark) => store.set(darkModeAtom, dark),
      setPalette,
    });
  });

  // Returns a function, because the title needs the parameters of the route being shown. The
  // function holds the palette of this render, so it must be created anew for new colours to reach
  // the headers.
  const headerOptions = (entry: RouteEntry) => {
    const header = entry.header;
    if (!header) return () => ({ headerShown: false });
    return ({
      navigation,
      route,
    }: {
      navigation: NativeStackNavigationProp<RootStackParamList>;
      route: { params?: object };
    }) => {
      // Fixed colours win over the palette: About keeps #D7E2E9 with #000 even in the dark one,
      // while Languages has none and follows the palette.
      const background = header.fixedColors?.background ?? palette.colors.background;
      const tint = header.fixedColors?.tint ?? palette.colors.text;
      return {
        headerShown: true,
        title: header.title(t, route.params as never),
        headerTitleAlign: 'center' as const,
        headerTransparent: false,
        headerShadowVisible: false,
        headerBackVisible: false,
        headerStyle: { backgroundColor: background },
        headerTintColor: tint,
        headerTitleStyle: { color: tint },
        // Takes the place of the native back button, which is switched off above, so that the
        // route's own back action applies.
        headerLeft: () => <BackButton onPress={() => goBackOrHome(navigation, header.back)} />,
      };
    };
  };

  return (
    <NavigationContainer ref={navigationRef} theme={palette} linking={linking}>
      <Stack.Navigator
        initialRouteName="Home"
        screenLayout={({ children }: { children: ReactNode }) => (
          // A screen opened for the first time is fetched first: its background stands meanwhile.
          <Suspense
            fallback={<View style={{ flex: 1, backgroundColor: palette.colors.background }} />}
          >
            {children}
          </Suspense>
        )}
      >
        {routeTable.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screenTable[entry.name]}
            options={headerOptions(entry) as never}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

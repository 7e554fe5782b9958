import { Provider as StateRoot } from 'jotai';
import { Suspense, useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/locales';
import { AlertHost } from '@/platform/alerts';
import { splash } from '@/platform/splash';
import { preloadScreens } from './screenTable';
import { Stacks } from './Stacks';
import { runStartupTasks } from './startup';
import type { SystemTheme } from './themePass';

splash.keepVisible();

const PRELOAD_AFTER_MS = 1500;

function toSystemTheme(scheme: string | null | undefined): SystemTheme {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

export default function App() {
  const scheme = useColorScheme();

  useEffect(() => {
    runStartupTasks();
    // Off the first paint's way, but before the user opens the next screen.
    const preload = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(preload);
  }, []);

  return (
    <StateRoot>
      <I18nextProvider i18n={i18n}>
        {/* Holds the first screen back while the phone language's table is still on its way. */}
        <Suspense fallback={null}>
          <SafeAreaProvider>
            <Stacks systemTheme={toSystemTheme(scheme)} />
            <AlertHost />
          </SafeAreaProvider>
        </Suspense>
      </I18nextProvider>
    </StateRoot>
  );
}

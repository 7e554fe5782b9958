// Renders a piece the way a screen of the stack sees it: the active palette and darkMode.
import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import '@/locales';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { darkModeAtom } from '@/lib/state';

export function renderWithPalette(ui: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const store = createStore();
  store.set(darkModeAtom, dark);
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <ThemeProvider value={dark ? OndoDarkTheme : OndoLightTheme}>{child}</ThemeProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)), store };
}

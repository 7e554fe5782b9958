// Renders the whole screen stack, as the app root does, with a fresh global state.
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { I18nextProvider } from 'react-i18next';

import { navigationRef } from '@/app/navigation';
import { Stacks } from '@/app/Stacks';
import type { SystemTheme } from '@/app/themePass';
import { i18n } from '@/locales';
import { FIRST_RENDER_TIMEOUT_MS } from './waits';

export async function renderApp(systemTheme: SystemTheme = 'light') {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <Stacks systemTheme={systemTheme} />
      </I18nextProvider>
    </Provider>,
  );
  // A cold first render on a busy machine can take longer than waitFor's default second.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), {
    timeout: FIRST_RENDER_TIMEOUT_MS,
  });
  return { ...view, store };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/*
 * Renders the real stack against a fresh jotai store and checks what reaches the native header,
 * the store and AsyncStorage. The theme tests open Languages first, because Home has no header
 * from which the palette could be read. Navigation goes through the shared navigationRef, which
 * has to be ready before each navigate call. Theme passes are asynchronous, so expected results
 * are mostly awaited rather than read at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { I18nextProvider } from 'react-i18next';

import en from '@/locales/en.json';
import { i18n } from '@/locales';
import { navigationRef } from './navigation';
import { hosts } from '@/lib/settings';
import { Stacks } from './Stacks';
import { darkModeAtom } from '@/lib/state';
import type { SystemTheme } from './themePass';
import { FIRST_RENDER_TIMEOUT_MS } from '@/test/waits';

type Store = ReturnType<typeof createStore>;

/**
 * Takes the store from outside, so that a test can read and set atoms directly and can render
 * again with another phone scheme while keeping the same state.
 */
function tree(store: Store, systemTheme: SystemTheme) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <Stacks systemTheme={systemTheme} />
      </I18nextProvider>
    </Provider>
  );
}

const appTheme = () => AsyncStorage.getItem('appTheme');
// Native headers carry their title and colours as props of the header's config view.
type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];
/**
 * Searches the rendered tree by the native component's name, since title and colours are props
 * there and not text on the screen. Screens lower in the stack can still be mounted, so several
 * configs may be found.
 */
const headerConfigs = (): Node[] =>
  screen.UNSAFE_root.findAll(
    (node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
const headerTitles = () => headerConfigs().map((node) => node.props.title as string);
// The header of an ordinary route takes the palette's background: light #D7E2E9, dark #000.
const paletteBackground = () =>
  headerConfigs().find((node) => node.props.title === en.settingLang)?.props.backgroundColor;
const LIGHT = '#D7E2E9';
const DARK = '#000';

/**
 * Opens a route whose header has no fixed colours, so that its background shows the current
 * palette. Store and scheme are the caller's, and the returned view allows a rerender or an
 * unmount.
 */
async function renderOnLanguages(store: Store, systemTheme: SystemTheme) {
  const view = render(tree(store, systemTheme));
  // The first render of a suite is slow on a busy machine, as in renderApp.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), {
    timeout: FIRST_RENDER_TIMEOUT_MS,
  });
  act(() => navigationRef.navigate('Languages'));
  return view;
}

// Storage and language outlast a single test: a stored "appTheme" would change the next start, and
// one test below leaves the language at German.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('theme pass', () => {
  it('takes a dark phone scheme at first start and stores "dark"', async () => {
    const store = createStore();
    await renderOnLanguages(store, 'dark');
    await waitFor(() => expect(paletteBackground()).toBe(DARK));
    expect(store.get(darkModeAtom)).toBe(true);
    // Polled separately, because the write to storage may finish after the atom and the palette
    // have changed.
    await waitFor(async () => expect(await appTheme()).toBe('dark'));
  });

  it('takes a light phone scheme and leaves "appTheme" absent', async () => {
    const store = createStore();
    await renderOnLanguages(store, 'light');
    await waitFor(() => expect(store.get(darkModeAtom)).toBe(false));
    // Lets pending promise work run first; without it, the check that nothing was stored could
    // pass simply because a write had not happened yet.
    await act(async () => undefined);
    expect(paletteBackground()).toBe(LIGHT);
    expect(await appTheme()).toBeNull();
  });

  it('follows the switch, ignores later phone changes, and starts from the phone again', async () => {
    const store = createStore();
    const view = await renderOnLanguages(store, 'light');
    await waitFor(() => expect(store.get(darkModeAtom)).toBe(false));

    // Same store, new phone scheme: this stands for the user changing the phone's theme while the
    // app is running.
    view.rerender(tree(store, 'dark'));
    await act(async () => undefined);
    expect(paletteBackground()).toBe(LIGHT);
    expect(await appTheme()).toBeNull();

    act(() => store.set(darkModeAtom, true));
    await waitFor(() => expect(paletteBackground()).toBe(DARK));
    await waitFor(async () => expect(await appTheme()).toBe('dark'));
    view.unmount();

    // A new store with storage left as it is stands for a restart of the app. "dark" is still
    // stored from the first run, yet the light phone scheme wins. The entry then becomes an
    // explicit "light", whereas a light first start leaves it absent.
    const nextRun = createStore();
    await renderOnLanguages(nextRun, 'light');
    await waitFor(() => expect(nextRun.get(darkModeAtom)).toBe(false));
    await waitFor(async () => expect(await appTheme()).toBe('light'));
    expect(paletteBackground()).toBe(LIGHT);
  });

  it('ends in agreement with darkMode when passes overlap', async () => {
    const store = createStore();
    await renderOnLanguages(store, 'light');
    await waitFor(() => expect(store.get(darkModeAtom)).toBe(false));
    // Three changes in a row can leave several asynchronous passes under way at once. The last
    // value set is true, so storage and palette must both end at dark, whichever pass finishes
    // last.
    act(() => {
      store.set(darkModeAtom, true);
      store.set(darkModeAtom, false);
      store.set(darkModeAtom, true);
    });
    await waitFor(async () => expect(await appTheme()).toBe('dark'));
    expect(paletteBackground()).toBe(DARK);
  });

  it('treats a failed read of "appTheme" as not dark', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async () => {
      throw new Error('broken store');
    });
    // The write is watched through a spy because reading "appTheme" back would hit the broken
    // getItem. The dark phone scheme is still applied and stored.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const store = createStore();
    render(tree(store, 'dark'));
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('appTheme', 'dark'));
    expect(store.get(darkModeAtom)).toBe(true);
    // Restored by hand so that the tests that follow read real values again.
    getItem.mockRestore();
    setItem.mockRestore();
  });
});

describe('headers', () => {
  const header = async (route: 'About' | 'Languages') => {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), {
      timeout: FIRST_RENDER_TIMEOUT_MS,
    });
    act(() => navigationRef.navigate(route));
  };

  it('titles a pushed route from the catalogue in the current language', async () => {
    render(tree(createStore(), 'light'));
    await header('Languages');
    await waitFor(() => expect(headerTitles()).toContain(en.settingLang));
    await act(() => i18n.changeLanguage('de'));
    // Guards the next check: if the German title equalled the English one, the wait would pass
    // without any change of language.
    expect(i18n.t('settingLang')).not.toBe(en.settingLang);
    await waitFor(() => expect(headerTitles()).toContain(i18n.t('settingLang')));
  });

  it.each([
    ['About', en.settingAbout, '#D7E2E9', '#000'],
    ['Changelog', en.firmwareChangelog, '#000', '#fff'],
    ['Website', hosts.websiteDomain, '#000', '#fff'],
  ] as const)(
    'keeps the fixed header colours of %s in both palettes',
    async (route, title, bg, fg) => {
      // Each scheme gets its own store and render, and the view is unmounted before the next one,
      // since both attach to the same navigationRef.
      for (const scheme of ['light', 'dark'] as const) {
        const view = render(tree(createStore(), scheme));
        await waitFor(() => expect(navigationRef.isReady()).toBe(true), {
          timeout: FIRST_RENDER_TIMEOUT_MS,
        });
        // Changelog is the one route of the three that takes parameters, hence the separate call.
        act(() =>
          route === 'Changelog'
            ? navigationRef.navigate(route, { product: 'Q3', version: '1.9.2' })
            : navigationRef.navigate(route),
        );
        await waitFor(() => {
          const config = headerConfigs().find((node) => node.props.title === title);
          // While the header is not there yet, the config is undefined and the match fails, so
          // waitFor simply tries again.
          expect(config?.props).toMatchObject({ backgroundColor: bg, color: fg });
        });
        view.unmount();
      }
    },
  );

  it('has a labelled back button that goes back, and none on Home', async () => {
    render(tree(createStore(), 'light'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), {
      timeout: FIRST_RENDER_TIMEOUT_MS,
    });
    expect(screen.queryByLabelText(en.commonBack)).toBeNull();
    await header('About');
    const back = await screen.findByLabelText(en.commonBack);
    // Accepts either prop, as the role may be given as accessibilityRole or as role.
    expect(back.props.accessibilityRole ?? back.props.role).toBe('button');
    fireEvent.press(back);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it('takes the hub title from the product and returns to Home from a hub', async () => {
    render(tree(createStore(), 'dark'));
    // Languages is put beneath the hub on purpose: a plain step back would land there, so arriving
    // at Home proves the hub's own back action.
    await header('Languages');
    // The product differs from the route's name, which shows that the title comes from the
    // parameter: "R5" gives "Pellucor".
    act(() => navigationRef.navigate('Q3Configure', { product: 'R5', deviceId: 3 }));
    await waitFor(() => expect(headerTitles()).toContain('Pellucor'));
    const backs = await screen.findAllByLabelText(en.commonBack);
    // The screen beneath may still have its back button in the tree, so the last one found is
    // taken as that of the top screen.
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });
});

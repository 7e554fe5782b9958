/*
 * Tests the settings screen inside the whole app: the hidden five-tap entry to the host switch,
 * dark mode, the language row, the web site's address and the way home. openSettings starts from
 * Home as a user would, and backTo returns through the visible back control, so the real
 * navigation stack takes part in each test. Storage and language are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { darkModeAtom } from '@/lib/state';
import { i18n } from '@/locales';
import { WebPage } from '@/platform/webView';
import de from '@/locales/de.json';
import en from '@/locales/en.json';
import { currentRoute, renderApp } from '@/test/renderApp';

jest.mock('@/service/api', () => ({ getDeviceList: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

/**
 * Hands the render result back, so that a test can read atoms from the app's store.
 */
async function openSettings() {
  const app = await renderApp();
  fireEvent.press(await screen.findByRole('button', { name: en.homeSettings }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
  return app;
}

const tapVersion = (times: number) => {
  // The literal has to match appVersion, so a new version text must be entered here as well.
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('v1.2.1'));
};

async function backTo(route: string) {
  // The label is looked up in the running language, because one test goes back after choosing
  // German. Screens lower in the stack may match too, so the last match is pressed.
  const backs = screen.getAllByLabelText(i18n.t('commonBack'));
  fireEvent.press(backs[backs.length - 1]);
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('Setting', () => {
  it('opens the host switch on the fifth tap, also across a visit to Languages', async () => {
    await openSettings();
    // Four taps take the counter from 0 to 4 without navigating; the fifth finds 4 and opens the
    // switch.
    tapVersion(4);
    expect(currentRoute()?.name).toBe('Setting');
    fireEvent.press(screen.getByRole('button', { name: `${en.settingLang} - English` }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Languages'));
    await backTo('Setting');
    tapVersion(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('Test'));

    // Back from the host switch the count starts again.
    await backTo('Setting');
    // The counter went back to 0 when the switch opened, so four more taps must again stay here.
    tapVersion(4);
    expect(currentRoute()?.name).toBe('Setting');
    tapVersion(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('Test'));
  });

  it('starts the count again in a new settings screen', async () => {
    await openSettings();
    tapVersion(4);
    // Going home takes Setting off the stack and its counter with it. Had the 4 survived, the
    // first tap in the new screen would already open the switch.
    fireEvent.press(screen.getByRole('button', { name: en.homeTitle }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    fireEvent.press(screen.getByRole('button', { name: en.homeSettings }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
    tapVersion(4);
    expect(currentRoute()?.name).toBe('Setting');
    tapVersion(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('Test'));
  });

  it('flips dark mode both ways and the palette follows on this and the next screen', async () => {
    const { store } = await openSettings();
    // The atom can be unset at first, so the test waits for a definite false before it flips
    // anything.
    await waitFor(() => expect(store.get(darkModeAtom)).toBe(false));
    // A function, so that each call queries the switch as it is now and not as first rendered.
    const toggle = () => screen.getByRole('switch', { name: en.settingDarkMode });
    expect(toggle().props.value).toBe(false);

    fireEvent(toggle(), 'valueChange', true);
    // The atom changes within the event itself; the switch, the stored theme and the colours
    // follow later and are therefore awaited.
    expect(store.get(darkModeAtom)).toBe(true);
    await waitFor(() => expect(toggle().props.value).toBe(true));
    await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBe('dark'));
    await waitFor(() => expect(screen.getByText(en.settingAbout)).toHaveStyle({ color: '#fff' }));

    fireEvent.press(screen.getByRole('button', { name: en.settingAbout }));
    await waitFor(() => expect(currentRoute()?.name).toBe('About'));
    expect(screen.getByText(en.aboutDescription)).toHaveStyle({
      color: OndoDarkTheme.colors.text,
    });
    await backTo('Setting');

    fireEvent(toggle(), 'valueChange', false);
    expect(store.get(darkModeAtom)).toBe(false);
    await waitFor(() =>
      expect(screen.getByText(en.settingAbout)).toHaveStyle({ color: OndoLightTheme.colors.text }),
    );
  });

  it('reads the chosen language in its first row', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: `${en.settingLang} - English` }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Languages'));
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    await backTo('Setting');
    expect(screen.getByText(`${de.settingLang} - Deutsch`)).toBeTruthy();
  });

  it('opens the web site with a new timestamp on every opening', async () => {
    // A fixed clock makes the address predictable. It is moved on by 1000 ms before the second
    // opening, so an address kept from the first would fail the match.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await openSettings();
    const address = () => screen.UNSAFE_getByType(WebPage).props.uri as string;
    fireEvent.press(screen.getByRole('button', { name: en.settingWebsite }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Website'));
    const first = address();
    expect(first).toMatch(/\?timestamp=1700000000000$/);

    await backTo('Setting');
    now.mockReturnValue(1_700_000_001_000);
    fireEvent.press(screen.getByRole('button', { name: en.settingWebsite }));
    await waitFor(() => expect(address()).toMatch(/\?timestamp=1700000001000$/));
    now.mockRestore();
  });

  it('goes home from the band without stacking a second Home', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: en.homeTitle }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    // A single route shows that the button popped back to the existing Home; a pushed one would
    // make the stack longer.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});

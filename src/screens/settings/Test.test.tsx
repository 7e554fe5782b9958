/*
 * Tests the host switch through the whole app: what it shows on opening, what Save applies and
 * stores, and that a preset alone changes nothing but the field. The outcome is checked in three
 * places, namely the base URL of the http module, the 'apiHost' entry and the route stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { hostPresets } from '@/lib/settings';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { getBaseUrl, setBaseUrl } from '@/service/http';
import { currentRoute, renderApp } from '@/test/renderApp';

jest.mock('@/service/api', () => ({ getDeviceList: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const startHost = 'https://cloud.one.test';
const field = () => screen.getByLabelText(en.settingEnterHost);

async function openHostSwitch() {
  await renderApp();
  act(() => navigationRef.navigate('Setting'));
  act(() => navigationRef.navigate('Test'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Test'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // The base URL is held by the http module and not by AsyncStorage, so clearing the store would
  // not undo a host saved by the previous test.
  setBaseUrl(startHost);
});

describe('host switch', () => {
  it('shows the current host in its line and its field', async () => {
    await openHostSwitch();
    expect(screen.getByText(`${en.settingSelected} ${startHost}`)).toBeTruthy();
    expect(field().props.value).toBe(startHost);
    for (const preset of hostPresets) expect(screen.getByText(preset)).toBeTruthy();
  });

  it.each([
    ['a typed address', 'http://10.0.0.7:9000'],
    ['text with spaces, kept as it stands', '  not a host  '],
    ['the empty text', ''],
  ])('saves %s: applies it, stores it and returns to the settings', async (_case, text) => {
    await openHostSwitch();
    // The store fake reads an empty text back as absent, so look at what was written.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Drops earlier writes, so the expected call can only stem from this Save.
    setItem.mockClear();
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByRole('button', { name: en.commonSave }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
    // The comparison is exact: the two spaces at either end of '  not a host  ' must still be
    // there, and an empty text must not fall back to another host.
    expect(getBaseUrl()).toBe(text);
    expect(setItem).toHaveBeenCalledWith('apiHost', text);
    // Save has to pop to the Setting already on the stack; pushing a second one would leave more
    // than these two routes.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Setting',
    ]);
  });

  it('lets a preset change only the field until Save', async () => {
    await openHostSwitch();
    fireEvent.press(screen.getByRole('button', { name: hostPresets[1] }));
    expect(field().props.value).toBe(hostPresets[1]);
    // The line still names the host in force, since a preset is only a proposal until it is saved.
    expect(screen.getByText(`${en.settingSelected} ${startHost}`)).toBeTruthy();
    expect(getBaseUrl()).toBe(startHost);

    fireEvent.press(screen.getByLabelText(en.commonBack));
    await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
    expect(getBaseUrl()).toBe(startHost);
    // Null shows that leaving by the back control wrote nothing at all.
    expect(await AsyncStorage.getItem('apiHost')).toBeNull();
  });

  it('saves a preset as its whole address', async () => {
    await openHostSwitch();
    fireEvent.press(screen.getByRole('button', { name: hostPresets[2] }));
    fireEvent.press(screen.getByRole('button', { name: en.commonSave }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
    expect(getBaseUrl()).toBe(hostPresets[2]);
    // No polling needed: the screen awaits its write before it goes back to Setting.
    expect(await AsyncStorage.getItem('apiHost')).toBe(hostPresets[2]);
  });
});

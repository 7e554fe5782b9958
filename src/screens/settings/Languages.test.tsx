/*
 * Runs the language list inside the whole rendered app and checks the marked row, the translated
 * header titles and the stored code. Each test reaches the list through openLanguages, which puts
 * Setting beneath it on the stack. The i18n instance and AsyncStorage outlive a single test, so
 * both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { i18n } from '@/locales';
import cn from '@/locales/cn.json';
import de from '@/locales/de.json';
import en from '@/locales/en.json';
import { currentRoute, renderApp } from '@/test/renderApp';

jest.mock('@/service/api', () => ({ getDeviceList: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/**
 * Reads the title props of the native header elements. There may be one for each screen on the
 * stack, so the tests look for a title with toContain and do not compare the whole list.
 */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node: Node) => node.props.title as string);

const marked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

async function openLanguages() {
  await renderApp();
  act(() => navigationRef.navigate('Setting'));
  act(() => navigationRef.navigate('Languages'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Languages'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('Languages', () => {
  it('lists the eight languages in their order with the current one marked', async () => {
    await openLanguages();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'English',
      '简体中文',
      '繁體中文',
      'Español',
      'Deutsch',
      'Français',
      'Italiano',
      '日本語',
    ]);
    expect(marked()).toEqual(['English']);
  });

  it('switches every text at once, moves the mark and stores the code', async () => {
    await openLanguages();
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    // The German table is fetched on first use; every text switches together once it is in.
    await waitFor(() => expect(i18n.language).toBe('de'));
    expect(headerTitles()).toContain(de.settingLang);
    expect(marked()).toEqual(['Deutsch']);
    // The screen does not wait for its own write, so the stored value has to be polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('de'));

    fireEvent.press(screen.getByRole('radio', { name: '简体中文' }));
    await waitFor(() => expect(headerTitles()).toContain(cn.settingLang));
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('cn'));
  });

  it('stores the current language again when it is chosen again', async () => {
    await openLanguages();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made so far, so the match below can only come from the press.
    setItem.mockClear();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('language', 'en'));
    expect(headerTitles()).toContain(en.settingLang);
    expect(marked()).toEqual(['English']);
  });

  it('marks no row for a phone language without a table', async () => {
    // Set before the screen opens, because the mark is taken from i18n.language at mount. No row
    // carries the code 'ko', so nothing is marked, not even English, whose texts are shown
    // instead.
    await i18n.changeLanguage('ko');
    await openLanguages();
    expect(marked()).toEqual([]);
  });
});

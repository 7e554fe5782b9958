/*
 * These tests drive three of the startup tasks against the AsyncStorage package, with the phone's
 * locale replaced by a mock. A case seeds storage, runs one task to its end and then looks at what
 * the task changed: the stored key, the client's base address or the i18n language. Those three
 * outlive a single case, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/locales';
import { getToken } from '@/storage';
import { getBaseUrl, setBaseUrl } from '@/service/http';
import { getAppActivedStatus, getHost, saveLanguage } from './startup';
import { hosts } from '@/lib/settings';

// Jest hoists this call above the imports, so the locale code loads with the mock already in
// place.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageScriptCode: null }]),
}));
const { getLocales } = jest.requireMock('expo-localization') as { getLocales: jest.Mock };

beforeEach(async () => {
  await AsyncStorage.clear();
  // getHost stores the current base address when it finds none in storage, so an address left by
  // an earlier case would be written as if it were the default.
  setBaseUrl(hosts.productionUrl);
  await i18n.changeLanguage('en');
});

describe('getHost', () => {
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
  ])('with %s stores and keeps the production address', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem('apiHost', stored);
    await getHost();
    expect(await AsyncStorage.getItem('apiHost')).toBe(hosts.productionUrl);
    expect(getBaseUrl()).toBe(hosts.productionUrl);
    expect(hosts.productionUrl).toMatch(/^https:\/\//);
  });

  it('has the stored host in place before a screen that started reading first sends', async () => {
    await AsyncStorage.setItem('apiHost', 'http://restored.example');
    // Home starts loading on its first display, before the root starts the tasks.
    const homeFirstRequestBase = (async () => {
      await getToken();
      return getBaseUrl();
    })();
    // Left unawaited on purpose: awaiting it would finish the restore first and remove the overlap
    // under test.
    void getHost();
    expect(await homeFirstRequestBase).toBe('http://restored.example');
  });

  it('applies a stored host to the client', async () => {
    await AsyncStorage.setItem('apiHost', 'http://staging.example');
    await getHost();
    expect(getBaseUrl()).toBe('http://staging.example');
  });
});

describe('saveLanguage', () => {
  it.each([
    ['nothing stored keeps the phone language', 'en', null, 'en'],
    ['a stored language differing from the phone switches', 'en', 'de', 'de'],
    ['a stored language equal to the phone changes nothing', 'de', 'de', 'en'],
    ['simplified-Chinese phone with "zh" stored switches to zh', 'cn', 'zh', 'zh'],
  ])('%s', async (_, phone, stored, expected) => {
    // The "cn" row stands for a phone reporting zh with script Hans. Its expected switch away from
    // "en" shows that the system code for such a phone differs from the stored "zh".
    getLocales.mockReturnValue(
      phone === 'cn'
        ? [{ languageCode: 'zh', languageScriptCode: 'Hans' }]
        : [{ languageCode: phone, languageScriptCode: null }],
    );
    if (stored) await AsyncStorage.setItem('language', stored);
    await saveLanguage();
    // beforeEach sets "en", so a result of "en" means changeLanguage was not needed, even in the
    // row where phone and storage both say "de".
    expect(i18n.language).toBe(expected);
  });
});

describe('getAppActivedStatus', () => {
  it('marks a first start and leaves an existing mark alone', async () => {
    await getAppActivedStatus();
    expect(await AsyncStorage.getItem('activedStatus')).toBe('actived');
    const spy = jest.spyOn(AsyncStorage, 'setItem');
    // spyOn hands back an existing mock function with its recorded calls, so the write made by the
    // first start is cleared before the second run.
    spy.mockClear();
    await getAppActivedStatus();
    expect(spy).not.toHaveBeenCalledWith('activedStatus', expect.anything());
    spy.mockRestore();
  });
});

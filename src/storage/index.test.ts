/*
 * Exercises the storage functions on top of a fake secure store and AsyncStorage. Tokens and
 * accounts are kept per host, and the stored "apiHost" selects the entry, so the tests call
 * storeAPIHost first to choose whose entry the next call reads or writes. Damaged or duplicate
 * data is staged by writing raw text to `secureMemory` under the encoded key. Both stores are
 * emptied before each test, but the log sink is not reset there, so a test that replaces it puts
 * it back itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/lib/log';
import { secureMemory } from '@/test/fakeSecureStore';
import {
  cleanUsersAndTokens,
  getObjectData,
  getStringData,
  getToken,
  getUserInfo,
  getWifiInfo,
  setStringValue,
  storeAPIHost,
  storeToken,
  storeUserInfo,
  storeWifiInfo,
} from './index';
import { encodeSecureKey } from '@/platform/secureStore';

const A = 'https://a.example';
const B = 'http://b.example';

/**
 * Reads past the module under test, so order and duplicates show, which getToken would hide. Gives
 * undefined while no list was ever written.
 */
async function tokenList(): Promise<unknown> {
  const raw = secureMemory.get(encodeSecureKey('tokenList'));
  return raw === undefined ? undefined : JSON.parse(raw);
}

beforeEach(async () => {
  secureMemory.clear();
  await AsyncStorage.clear();
});

describe('per-host token list', () => {
  it('starts a list, appends a second host and replaces in place', async () => {
    await storeAPIHost(A);
    await storeToken('t-a1');
    expect(await tokenList()).toEqual([{ host: A, token: 't-a1' }]);

    await storeAPIHost(B);
    // Switching hosts leaves A's token in the list, yet it must not be handed out for B.
    expect(await getToken()).toBeNull();
    await storeToken('t-b1');
    await storeAPIHost(A);
    // A keeps its first position and B's entry stays untouched, so a new token neither reorders
    // the list nor adds a second entry.
    await storeToken('t-a2');
    expect(await tokenList()).toEqual([
      { host: A, token: 't-a2' },
      { host: B, token: 't-b1' },
    ]);
    expect(await getToken()).toBe('t-a2');
    await storeAPIHost(B);
    expect(await getToken()).toBe('t-b1');
  });

  it('uses only the first entry of a host', async () => {
    // Staged raw, because storeToken replaces an existing entry and would not create this
    // duplicate. Reading and replacing must pick the same entry; otherwise a token just stored
    // would not be the one read back.
    secureMemory.set(
      encodeSecureKey('tokenList'),
      JSON.stringify([
        { host: A, token: 'first' },
        { host: A, token: 'second' },
      ]),
    );
    await storeAPIHost(A);
    expect(await getToken()).toBe('first');
    await storeToken('new');
    expect(await tokenList()).toEqual([
      { host: A, token: 'new' },
      { host: A, token: 'second' },
    ]);
  });

  // The first two values parse but are not lists, the third does not parse at all. All three count
  // as an empty list, and the next store overwrites them.
  it.each([
    ['an object', JSON.stringify({ host: A, token: 'x' })],
    ['a number', '42'],
    ['text that is not JSON', 'not json{'],
  ])('reads %s as no entry and replaces it on the next store', async (_, raw) => {
    setLogSink(() => undefined);
    secureMemory.set(encodeSecureKey('tokenList'), raw);
    await storeAPIHost(A);
    expect(await getToken()).toBeNull();
    await storeToken('t');
    expect(await tokenList()).toEqual([{ host: A, token: 't' }]);
    setLogSink(null);
  });

  // JSON keeps null but drops undefined, so the missing host has to be filed as null for a later
  // lookup to match it.
  it('files an entry under a null host while "apiHost" is absent, and finds it', async () => {
    await storeToken('t-null');
    expect(await tokenList()).toEqual([{ host: null, token: 't-null' }]);
    expect(await getToken()).toBe('t-null');
  });

  it('keeps accounts per host the same way, and clean empties both lists', async () => {
    const account = { phone_uuid: 'android_1', password: 'pw-1' };
    await storeAPIHost(A);
    await storeUserInfo(account);
    await storeToken('t');
    expect(await getUserInfo()).toEqual(account);
    await storeAPIHost(B);
    expect(await getUserInfo()).toBeNull();

    // Runs while B is the current host, so the checks after it prove that A's entries go too.
    await cleanUsersAndTokens();
    await storeAPIHost(A);
    expect(await getUserInfo()).toBeNull();
    expect(await getToken()).toBeNull();
    await storeToken('again');
    expect(await tokenList()).toEqual([{ host: A, token: 'again' }]);
  });
});

describe('secrets', () => {
  it('never reach the ordinary store', async () => {
    await storeAPIHost(A);
    await storeToken('tok-secret');
    await storeUserInfo({ phone_uuid: 'ios_1', password: 'acct-secret' });
    await storeWifiInfo('Home Net', 'wifi-secret');
    const ordinary = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const text = JSON.stringify(ordinary);
    for (const secret of ['tok-secret', 'acct-secret', 'wifi-secret']) {
      expect(text).not.toContain(secret);
    }
    // The search for the plain secrets would miss one stored in encoded form; a single remaining
    // key rules that out as well.
    expect(ordinary.map(([key]) => key)).toEqual(['apiHost']);
  });

  // A JSON parse error can quote part of the text it failed on, so logging its message as it
  // stands could leak the secret. Each failed read still leaves one line.
  it('stay out of the log when a stored list is not JSON', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    secureMemory.set(encodeSecureKey('tokenList'), 'eyJ-raw-token-secret');
    secureMemory.set(encodeSecureKey('WIFI_INFO_Home'), '{"ssid":"Home","password":"wifi-secret');
    expect(await getToken()).toBeNull();
    expect(await getWifiInfo('Home')).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('getData'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/raw-token-secret|wifi-secret/);
    setLogSink(null);
  });

  it('keeps WiFi entries per network name, any text, overwriting the same name', async () => {
    // The names stress the key encoding. A space is U+0020, so 'a b' and 'a_0020b' would share a
    // key if an underscore escape were used without escaping the underscore itself.
    const names = ['', 'Home Net', 'café_5G', 'a/b:c', 'a_0020b', 'a b'];
    for (const [i, name] of names.entries()) await storeWifiInfo(name, `pw${i}`);
    await storeWifiInfo('Home Net', 'changed');
    for (const [i, name] of names.entries()) {
      expect(await getWifiInfo(name)).toEqual({
        ssid: name,
        password: name === 'Home Net' ? 'changed' : `pw${i}`,
      });
    }
    expect(await getWifiInfo('unknown')).toBeNull();
  });
});

describe('base operations', () => {
  it('reads absent keys as null and bad JSON as nothing, without throwing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(await getStringData('language')).toBeNull();
    expect(await getObjectData('hideGuide')).toBeNull();
    await setStringValue('hideGuide', '{oops');
    // Unreadable text gives undefined and an absent key null, so a caller that compares with null
    // alone misses the first.
    expect(await getObjectData('hideGuide')).toBeUndefined();
    expect(lines.some((line) => line.startsWith('getData'))).toBe(true);
    setLogSink(null);
  });

  it('swallows a failing platform store and logs the write', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The caller gets no sign that the write was lost; the log line is the only trace.
    await expect(setStringValue('language', 'de')).resolves.toBeUndefined();
    expect(lines[0]).toMatch(/^local setStringValue .*disk full/);
    spy.mockRestore();
    setLogSink(null);
  });
});

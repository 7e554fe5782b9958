// The one layer over the phone's two stores. Secrets (tokens, accounts, WiFi passwords) go to
// the protected store, everything else to AsyncStorage. No operation ever throws: failures are
// logged and a failed read yields `undefined`, which callers treat like an absent key.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/log';
import { secureStore } from '@/platform/secureStore';

export const keys = {
  language: 'language',
  appTheme: 'appTheme',
  tokenList: 'tokenList',
  userList: 'userList',
  hideGuide: 'hideGuide',
  activedStatus: 'activedStatus',
  apiHost: 'apiHost',
  wifiInfoPrefix: 'WIFI_INFO_',
} as const;

export interface TokenEntry {
  host: string | null;
  token: string;
}

export interface AnonymousAccount {
  phone_uuid: string;
  password: string;
}

export interface AccountEntry {
  host: string | null;
  user: AnonymousAccount;
}

export interface WifiEntry {
  ssid: string;
  password: string;
}

export type ThemeChoice = 'dark' | 'light';
export type GuideChoice = 'show' | 'hide';

function isSecretKey(key: string): boolean {
  return key === keys.tokenList || key === keys.userList || key.startsWith(keys.wifiInfoPrefix);
}

// Store operations complete in the order they were started. Start-up relies on it: the stored
// service host is read (and applied) before any later read of a screen completes.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

function rawGet(key: string): Promise<string | null> {
  return inOrder(() => (isSecretKey(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key)));
}

function rawSet(key: string, text: string): Promise<void> {
  return inOrder(() =>
    isSecretKey(key) ? secureStore.setItem(key, text) : AsyncStorage.setItem(key, text),
  );
}

export async function setStringValue(key: string, value: string): Promise<void> {
  try {
    await rawSet(key, value);
  } catch (error) {
    log('local setStringValue', error);
  }
}

export async function setObjectValue(key: string, value: unknown): Promise<void> {
  try {
    await rawSet(key, JSON.stringify(value));
  } catch (error) {
    log('local setObjectValue', error);
  }
}

/** The stored text; null when absent; undefined when the read failed. */
export async function getStringData(key: string): Promise<string | null | undefined> {
  try {
    return await rawGet(key);
  } catch (error) {
    log('getData', error);
    return undefined;
  }
}

/** The parsed value; null when absent; undefined when the read or the parse failed. */
export async function getObjectData(key: string): Promise<unknown> {
  const text = await getStringData(key);
  if (text === null || text === undefined) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the text, which may be a secret: name the key only.
    log('getData', new SyntaxError(`the value under ${key} is not JSON`));
    return undefined;
  }
}

export const storeLanguage = (code: string) => setStringValue(keys.language, code);
export const getLanguage = () => getStringData(keys.language);
export const storeTheme = (theme: ThemeChoice) => setStringValue(keys.appTheme, theme);
export const getTheme = () => getStringData(keys.appTheme);
export const storeHideGuide = (value: GuideChoice) => setStringValue(keys.hideGuide, value);
export const getHideGuide = () => getStringData(keys.hideGuide);
export const storeActivedStatus = (value: 'actived') => setStringValue(keys.activedStatus, value);
export const getActivedStatus = () => getStringData(keys.activedStatus);
export const storeAPIHost = (host: string) => setStringValue(keys.apiHost, host);
export const getAPIHost = () => getStringData(keys.apiHost);

export const storeTokensObject = (list: TokenEntry[]) => setObjectValue(keys.tokenList, list);
export const getTokensObject = () => getObjectData(keys.tokenList);
export const storeUsersObject = (list: AccountEntry[]) => setObjectValue(keys.userList, list);
export const getUsersObject = () => getObjectData(keys.userList);

type ListEntry = Record<string, unknown> & { host?: unknown };

function isEntry(item: unknown): item is ListEntry {
  return item !== null && typeof item === 'object';
}

/** The current host is "apiHost" as stored right now; an absent one counts as null. */
async function currentHost(): Promise<string | null> {
  return (await getAPIHost()) ?? null;
}

// Read-modify-write of a per-host list: the first entry of the current host is updated in
// place, a new host is appended, and a value that is not a list is replaced.
async function storeForHost(key: string, field: 'token' | 'user', value: unknown): Promise<void> {
  const stored = await getObjectData(key);
  const host = await currentHost();
  if (!Array.isArray(stored)) {
    await setObjectValue(key, [{ host, [field]: value }]);
    return;
  }
  const existing = stored.find((item): item is ListEntry => isEntry(item) && item.host === host);
  if (existing) existing[field] = value;
  else stored.push({ host, [field]: value });
  await setObjectValue(key, stored);
}

function entryOf<V>(stored: unknown, host: string | null, field: 'token' | 'user'): V | null {
  if (!Array.isArray(stored)) return null;
  const entry = stored.find((item): item is ListEntry => isEntry(item) && item.host === host);
  return entry ? ((entry[field] as V | undefined) ?? null) : null;
}

async function getForHost<V>(key: string, field: 'token' | 'user'): Promise<V | null> {
  const stored = await getObjectData(key);
  return entryOf<V>(stored, await currentHost(), field);
}

export const storeToken = (token: string) => storeForHost(keys.tokenList, 'token', token);
export const getToken = () => getForHost<string>(keys.tokenList, 'token');
/** The token stored for the given host (null: the entries written while no host was stored). */
export const getTokenOf = async (host: string | null) =>
  entryOf<string>(await getTokensObject(), host, 'token');
export const storeUserInfo = (user: AnonymousAccount) => storeForHost(keys.userList, 'user', user);
export const getUserInfo = () => getForHost<AnonymousAccount>(keys.userList, 'user');

export const storeWifiInfo = (ssid: string, password: string) =>
  setObjectValue(keys.wifiInfoPrefix + ssid, { ssid, password } satisfies WifiEntry);

export async function getWifiInfo(ssid: string): Promise<WifiEntry | null> {
  const value = await getObjectData(keys.wifiInfoPrefix + ssid);
  if (value === null || typeof value !== 'object') return null;
  const entry = value as Partial<WifiEntry>;
  return typeof entry.password === 'string'
    ? { ssid: typeof entry.ssid === 'string' ? entry.ssid : ssid, password: entry.password }
    : null;
}

export async function cleanUsersAndTokens(): Promise<void> {
  await storeTokensObject([]);
  await storeUsersObject([]);
}

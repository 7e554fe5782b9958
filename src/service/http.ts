// The one HTTP client of the app. Before each request it adds the bearer token of the service
// host stored under "apiHost", read anew every time, so switching hosts switches accounts.
import { create, type InternalAxiosRequestConfig } from 'axios';

import { log } from '@/lib/log';
import { hosts } from '@/lib/settings';
import { getToken } from '@/storage';

let baseUrl = hosts.productionUrl;

export const http = create({
  baseURL: baseUrl,
  headers: { 'Content-Type': 'application/json' },
});

/** The base address of every request started from now on. */
export function setBaseUrl(url: string): void {
  baseUrl = url;
  http.defaults.baseURL = url;
}

export function getBaseUrl(): string {
  return baseUrl;
}

function fullUrl(base: string, path = ''): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : base + path;
}

async function beforeRequest(config: InternalAxiosRequestConfig) {
  log('Starting Request', fullUrl(getBaseUrl(), config.url));
  const token = await getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  // The start-up may restore the stored host while this request waited for the store.
  config.baseURL = getBaseUrl();
  return config;
}

http.interceptors.request.use(beforeRequest);

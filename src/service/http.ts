// The one HTTP client of the app. Before each request it adds the bearer token of the host the
// request goes to: the base address and the stored "apiHost" are read together, and a token is
// taken only for the very address the request is sent to, so a host switch under way never
// hands one host's token to another.
import type { AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { log } from '@/lib/log';
import { hosts, requestTimeoutMs } from '@/lib/settings';
import { getAPIHost, getTokenOf } from '@/storage';

let baseUrl = hosts.productionUrl;
let hostRestored: Promise<unknown> = Promise.resolve();

/** The base address of every request started from now on. */
export function setBaseUrl(url: string): void {
  baseUrl = url;
}

export function getBaseUrl(): string {
  return baseUrl;
}

/**
 * Requests prepared from now on wait until `restore` (the start-up's restore of the stored
 * host) has settled, so that none goes out to the address it replaces.
 */
export function holdRequestsUntil(restore: Promise<unknown>): void {
  hostRestored = restore.catch(() => undefined);
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The address a request goes to and the token that belongs to it. The stored "apiHost" names
 * the account in use; while it differs from the base address (a switch being saved, or a store
 * that failed to save it) the token is the one stored for the base address itself.
 */
async function hostAndToken(): Promise<{ base: string; token: string | null }> {
  const stored = (await getAPIHost()) ?? null;
  const base = getBaseUrl();
  const host = stored === null || stored === base ? stored : base;
  return { base, token: await getTokenOf(host) };
}

async function beforeRequest(config: InternalAxiosRequestConfig) {
  await hostRestored;
  const { base, token } = await hostAndToken();
  const path = config.url ?? '';
  const absolute = ABSOLUTE.test(path);
  config.baseURL = base;
  log('Starting Request', absolute ? path : base + path);
  // A full address of another host gets no token of this one.
  const toBase = !absolute || path === base || path.startsWith(`${base}/`);
  if (token && toBase) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

// The HTTP library comes with the first request instead of the start bundle: the first screen
// paints without it. A failed fetch of it is tried again by the next request.
let client: Promise<AxiosInstance> | null = null;

function axiosClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    ({ create }) => {
      const instance = create({
        headers: { 'Content-Type': 'application/json' },
        // A cloud that takes the connection and never answers fails like an unreachable one.
        timeout: requestTimeoutMs,
      });
      instance.interceptors.request.use(beforeRequest);
      return instance;
    },
    (failure: unknown) => {
      client = null;
      throw failure;
    },
  );
  return client;
}

export const http = {
  get: <T>(url: string, config?: AxiosRequestConfig) =>
    axiosClient().then((instance) => instance.get<T>(url, config)),
  post: <T>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    axiosClient().then((instance) => instance.post<T>(url, body, config)),
  put: <T>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    axiosClient().then((instance) => instance.put<T>(url, body, config)),
};

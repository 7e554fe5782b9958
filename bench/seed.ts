// Accounts and devices for the measurements, made through the devkit's own interfaces, and
// handed to a page the way the app keeps them.
import type { BrowserContext } from '@playwright/test';
import { randomUUID } from 'node:crypto';

/**
 * Prepares accounts and devices over HTTP, then puts the matching credentials into a browser
 * context. Every request goes through call, which throws on a non-success status with the answer's
 * text in the message. seedAccount signs up a user and adds devices, firstDeviceName reads the
 * list back with that user's token, and handAccountTo writes the account to localStorage. That
 * last step has to come before the page is opened.
 */
export async function call<T>(
  base: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(base + route, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${route} answered ${answer.status}: ${text}`);
  // An empty answer gives undefined, whatever T says.
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface BenchAccount {
  host: string;
  token: string;
  user: { phone_uuid: string; password: string };
}

export async function seedAccount(base: string, devices: number): Promise<BenchAccount> {
  const user = { phone_uuid: `ios_${randomUUID()}`, password: randomUUID() };
  const { access_token } = await call<{ access_token: string }>(
    base,
    'POST',
    '/api/v1/signup/anonymous',
    {
      ...user,
      product_id: 'Q3',
      device_name: 'Q3_bench',
    },
  );
  for (let i = 0; i < devices; i += 1) {
    // Even indexes get Q3 and odd ones R5, so 10 devices are five of each.
    await call(base, 'POST', '/devkit/api/devices', {
      product: i % 2 ? 'R5' : 'Q3',
      owner: user.phone_uuid,
      online: true,
    });
  }
  return { host: base, token: access_token, user };
}

/** The name of the first device the account's list answers with: the first card Home draws. */
export async function firstDeviceName(account: BenchAccount): Promise<string> {
  const list = await call<{ device_name?: string }[]>(
    account.host,
    'GET',
    '/api/v1/devices/',
    undefined,
    account.token,
  );
  const name = list[0]?.device_name;
  if (!name) throw new Error('The seeded account lists no device');
  return name;
}

export async function handAccountTo(context: BrowserContext, account: BenchAccount): Promise<void> {
  // This function runs in the page, before the page's own scripts and again on each navigation. It
  // cannot see variables from here, so the account is passed as an argument.
  await context.addInitScript(({ host, token, user }) => {
    window.localStorage.setItem('apiHost', host);
    window.localStorage.setItem('kavelo.secure.tokenList', JSON.stringify([{ host, token }]));
    window.localStorage.setItem('kavelo.secure.userList', JSON.stringify([{ host, user }]));
  }, account);
}

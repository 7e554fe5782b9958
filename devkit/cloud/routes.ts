// The REST interface under /api/v1/. Handlers only read the request and shape the answer; the
// data work is the store's.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  categoryList,
  productList,
  singleTheme,
  themeAssetBundle,
  themeList,
  tickerList,
} from './catalogue';
import { notFound } from './errors';
import { deviceDetail, deviceSummary } from './present';
import { themeById } from './seed/themes';
import type { CloudStore } from './store';
import { requireBoolean, requireObject, requireText } from './validate';

type IdParams = { Params: { id: string } };

/**
 * Accepts one to twelve digits and answers anything else with 404, as for an id that does not
 * exist. Twelve digits stay far below the largest exact integer, so the conversion loses nothing;
 * `007` becomes 7.
 */
function idFrom(text: string, what: string): number {
  if (!/^\d{1,12}$/.test(text)) throw notFound(`${what} not found`);
  return Number(text);
}

function themeFrom(text: string) {
  const theme = themeById(idFrom(text, 'Theme'));
  if (!theme) throw notFound('Theme not found');
  return theme;
}

/**
 * Shared by signup and login, so both apply the same length limits before the store sees the
 * values.
 */
function accountBody(body: unknown) {
  const fields = requireObject(body, 'the body');
  return {
    phone_uuid: requireText(fields, 'phone_uuid', { maxLength: 128 }),
    password: requireText(fields, 'password', { maxLength: 256 }),
  };
}

export function registerCloudRoutes(app: FastifyInstance, cloud: CloudStore): void {
  // A function, so that the address is read from the store at each request and not fixed when the
  // routes are registered.
  const base = () => cloud.publicUrl;
  // The device handlers call this first, before reading ids, queries or bodies. Keep that order in
  // new ones, so that a request refused for its credentials learns nothing from the later checks.
  const caller = (request: FastifyRequest) => cloud.authenticate(request.headers.authorization);

  app.post('/api/v1/signup/anonymous', async (request) => {
    const account = accountBody(request.body);
    // The cast holds because `accountBody` has already passed this same body through
    // `requireObject`.
    const fields = request.body as Record<string, unknown>;
    // The device the phone was adding when it signed up; recorded by nobody, but checked.
    requireText(fields, 'product_id', { maxLength: 64 });
    requireText(fields, 'device_name', { maxLength: 64 });
    return { access_token: await cloud.signup(account.phone_uuid, account.password) };
  });

  app.post('/api/v1/login/anonymous', async (request) => {
    const account = accountBody(request.body);
    return { access_token: await cloud.login(account.phone_uuid, account.password) };
  });

  // The catalogue routes from here to the theme assets do not call `caller`, so they answer
  // without an account.
  app.get('/api/v1/products/', async () => productList(base()));
  app.get('/api/v1/ticker_symbols/', async () => tickerList(base()));
  app.get('/api/v1/themes/', async () => themeList(base()));
  // Fastify prefers a fixed segment to a parameter, so this wins over `:id` whatever the order of
  // registration. Read as an id, `categories` would give a 404.
  app.get('/api/v1/themes/categories', async () => categoryList());
  app.get<IdParams>('/api/v1/themes/:id', async (request) =>
    singleTheme(base(), themeFrom(request.params.id)),
  );
  app.get<IdParams>('/api/v1/themes/:id/assets', async (request) =>
    themeAssetBundle(base(), themeFrom(request.params.id)),
  );

  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/devices/status/', async (request) => {
    const account = caller(request);
    const query = request.query;
    const productId = requireText(query, 'product_id', { maxLength: 64 });
    const deviceName = requireText(query, 'device_name', { maxLength: 64 });
    // The store takes the device name before the product id, here and in `bind`. Both are texts,
    // so a swap is easy to miss.
    return { bind_status: cloud.bindStatus(account, deviceName, productId) };
  });

  app.post('/api/v1/devices/bind', async (request) => {
    const account = caller(request);
    const body = requireObject(request.body, 'the body');
    const deviceName = requireText(body, 'device_name', { maxLength: 64 });
    const productId = requireText(body, 'product_id', { maxLength: 64 });
    const keepConfig = requireBoolean(body, 'keep_config');
    return { id: cloud.bind(account, deviceName, productId, keepConfig) };
  });

  app.get('/api/v1/devices/', async (request) =>
    cloud
      .devicesOf(caller(request))
      .map(({ device, bind_status }) => deviceSummary(base(), device, bind_status)),
  );

  app.get<IdParams>('/api/v1/devices/:id', async (request) => {
    const account = caller(request);
    // The handler checks no ownership itself; account and id go to the store together.
    return deviceDetail(base(), cloud.heldDevice(account, idFrom(request.params.id, 'Device')));
  });

  app.put<IdParams>('/api/v1/devices/:id/config', async (request) => {
    const account = caller(request);
    const id = idFrom(request.params.id, 'Device');
    // The body is passed on unchecked, so judging the new configuration is left to the store.
    return deviceDetail(base(), cloud.updateConfig(account, id, request.body));
  });

  app.get<IdParams>('/api/v1/devices/:id/firmware', async (request) => {
    const account = caller(request);
    return cloud.heldDevice(account, idFrom(request.params.id, 'Device')).firmware;
  });

  // Although it is a GET, this asks the store to start an upgrade, so repeating or prefetching it
  // is not a plain read.
  app.get<IdParams>('/api/v1/devices/:id/ota', async (request) => {
    const account = caller(request);
    const { started, version } = cloud.startUpgrade(account, idFrom(request.params.id, 'Device'));
    // When nothing was started this is still a 200, and only the text tells the two outcomes
    // apart.
    return started ? { detail: `Upgrading to ${version}` } : { detail: 'Firmware is up to date' };
  });

  app.post<IdParams>('/api/v1/devices/:id/unbind', async (request) => {
    const account = caller(request);
    cloud.unbind(account, idFrom(request.params.id, 'Device'));
    return { detail: 'Unbound' };
  });
}

// The control API for tests and people: reset, token expiry, fault injection, known devices.
import type { FastifyInstance } from 'fastify';

import { parseFault, type FaultList } from './faults';
import { isProductCode } from './seed/products';
import type { CloudStore, NewDevice } from './store';
import { badRequest } from './errors';
import { isObject, requireObject } from './validate';

export function parseNewDevice(input: unknown): NewDevice {
  const body = requireObject(input, 'the body');
  const { product, name, owner, online, config, firmware } = body;
  if (!isProductCode(product)) throw badRequest('product must be "Q3" or "R5"');
  if (name !== undefined && typeof name !== 'string') throw badRequest('name must be a text');
  if (owner !== undefined && typeof owner !== 'string') throw badRequest('owner must be a text');
  if (online !== undefined && typeof online !== 'boolean') {
    throw badRequest('online must be true or false');
  }
  if (config !== undefined && !isObject(config)) throw badRequest('config must be a JSON object');
  if (firmware !== undefined && (typeof firmware !== 'string' || !/^\d+(\.\d+)*$/.test(firmware))) {
    throw badRequest('firmware must be a dotted version such as 1.8.5');
  }
  return { product, name, owner, online, config, firmware };
}

/** Makes the device a POST /devkit/api/devices asks for; replaceable for richer devices. */
export type DeviceCreator = (body: unknown) => unknown;

export function registerControlRoutes(
  app: FastifyInstance,
  cloud: CloudStore,
  faults: FaultList,
  createDevice: DeviceCreator = (body) => cloud.registerDevice(parseNewDevice(body)),
  /** Empties what lives beside the cloud (the simulated devices, networks and phone). */
  resetBench: () => void = () => undefined,
): void {
  app.post('/devkit/api/reset', async () => {
    // The devices first, so that none of them writes to the cloud after it is emptied.
    resetBench();
    cloud.reset();
    faults.clear();
    return { detail: 'Cloud and bench emptied' };
  });

  app.post('/devkit/api/tokens/expire', async () => ({ expired: cloud.expireTokens() }));

  app.post('/devkit/api/faults', async (request) => {
    const fault = parseFault(request.body);
    faults.add(fault);
    return fault;
  });

  app.delete('/devkit/api/faults', async () => {
    faults.clear();
    return { detail: 'Faults cleared' };
  });

  app.post('/devkit/api/devices', async (request) => createDevice(request.body));

  app.get('/devkit/api/devices', async () => cloud.listDevices());
}

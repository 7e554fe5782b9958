// Control routes of the simulated devices, the known networks and the phone's WiFi.
import type { FastifyInstance } from 'fastify';

import {
  ControlError,
  isPairingRequest,
  parseNetwork,
  parseOnline,
  parsePairingRequest,
  parsePhoneWifi,
} from './control';
import type { DeviceFleet } from './fleet';
import type { PhoneNetwork } from './phone';

/**
 * The handler of POST /devkit/api/devices: `pairing: true` makes a simulated device in pairing
 * mode; any other body goes on to the cloud's own creator.
 */
export function pairingDeviceCreator(
  fleet: DeviceFleet,
  otherwise: (body: unknown) => unknown,
): (body: unknown) => unknown {
  // Parsing comes before creation, so a bad pairing body throws without adding a device. The new
  // device joins the fleet at once and can be found by the returned name.
  return (body) => {
    if (!isPairingRequest(body)) return otherwise(body);
    const device = fleet.createPairing(parsePairingRequest(body));
    return { name: device.name, product_id: device.productId, address: device.id };
  };
}

export function registerDeviceRoutes(
  app: FastifyInstance,
  fleet: DeviceFleet,
  phone: PhoneNetwork,
): void {
  // Setting a name that is already known replaces its password. The answer leaves the password
  // out, as the listing below does.
  app.post('/devkit/api/networks', async (request) => {
    const { ssid, password } = parseNetwork(request.body);
    fleet.networks.set(ssid, password);
    return { ssid };
  });

  app.get('/devkit/api/networks', async () => ({ ssids: fleet.networks.ssids() }));

  app.post<{ Params: { name: string } }>('/devkit/api/devices/:name/online', async (request) => {
    // The body is checked first, so a bad flag is refused even when the name is unknown.
    const online = parseOnline(request.body);
    const { name } = request.params;
    // The fleet tries its simulated devices first and then those only the cloud knows; what
    // remains after the two refusals is "done".
    const outcome = fleet.setOnline(name, online);
    if (outcome === 'unknown') throw new ControlError(`no device is called ${name}`, 404);
    if (outcome === 'not-joined') {
      throw new ControlError(`${name} is in pairing mode and has joined no network yet`, 409);
    }
    return { name, online };
  });

  // Unlike the online route, this finds simulated devices only, since a cloud record has no
  // Bluetooth link. Without an open link the drop does nothing and the answer is the same.
  app.post<{ Params: { name: string } }>('/devkit/api/devices/:name/drop', async (request) => {
    const device = fleet.find(request.params.name);
    if (!device)
      throw new ControlError(`no simulated device is called ${request.params.name}`, 404);
    device.dropLink();
    return { name: device.name, connected: false };
  });

  // Replaces the whole phone state and answers with a copy of what was stored.
  app.put('/devkit/api/phone', async (request) => {
    phone.set(parsePhoneWifi(request.body));
    return phone.get();
  });

  app.get('/devkit/api/phone', async () => phone.get());
}

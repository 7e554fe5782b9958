// The simulated side of the devkit: devices, the WiFi networks around them, the phone's WiFi,
// the radio they meet the app on and the bench page that shows them.
import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';

import { registerBench } from '../bench/routes';
import { bystanders } from '../radio/bystanders';
import { Radio } from '../radio/air';
import type { DeviceCloud } from './cloud';
import { DeviceFleet, type FleetOptions } from './fleet';
import { KnownNetworks } from './networks';
import { PhoneNetwork } from './phone';
import { pairingDeviceCreator, registerDeviceRoutes } from './routes';

export interface SimulationOptions extends FleetOptions {
  advertIntervalMs?: number;
}

export class Simulation {
  readonly networks = new KnownNetworks();
  readonly phone = new PhoneNetwork();
  readonly fleet: DeviceFleet;
  readonly radio: Radio;

  constructor(
    private readonly cloud: DeviceCloud,
    options: SimulationOptions = {},
  ) {
    this.fleet = new DeviceFleet(cloud, this.networks, options);
    this.radio = new Radio([this.fleet, bystanders], {
      advertIntervalMs: options.advertIntervalMs,
    });
  }

  /** POST /devkit/api/devices with `pairing: true` here, anything else to `otherwise`. */
  deviceCreator(otherwise: (body: unknown) => unknown): (body: unknown) => unknown {
    return pairingDeviceCreator(this.fleet, otherwise);
  }

  registerRoutes(app: FastifyInstance): void {
    registerDeviceRoutes(app, this.fleet, this.phone);
    registerBench(app, this.cloud, this.fleet, this.phone);
  }

  /** Back to an empty bench: no devices, no known networks, the phone on no network. */
  reset(): void {
    this.fleet.clear();
    this.networks.clear();
    this.phone.clear();
  }

  attach(server: Server): void {
    this.radio.attach(server);
  }

  async close(): Promise<void> {
    this.fleet.close();
    await this.radio.close();
  }
}

// Every simulated device of the devkit, and what the radio sees of them.
import { randomBytes } from 'node:crypto';

import type { PeripheralSource } from '../radio/peripheral';
import type { DeviceCloud, ProductCode } from './cloud';
import type { KnownNetworks } from './networks';
import { OtaRunner, type UpgradeProgress } from './ota';
import { SimDevice, type PairingFailure } from './simDevice';

export interface PairingRequest {
  product: ProductCode;
  /** A name the cloud may know already (a device paired again); a fresh one otherwise. */
  name?: string;
  failure?: PairingFailure;
  answerDelayMs?: number;
}

export interface FleetOptions {
  answerDelayMs?: number;
  configPollMs?: number;
  /** How long an over-the-air upgrade takes from the request to the new version. */
  otaDurationMs?: number;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase();

export class DeviceFleet implements PeripheralSource {
  private readonly devices: SimDevice[] = [];
  private readonly ota: OtaRunner;

  constructor(
    private readonly cloud: DeviceCloud,
    readonly networks: KnownNetworks,
    private readonly options: FleetOptions = {},
  ) {
    // Devices only the cloud knows upgrade too: the devkit plays them all.
    this.ota = new OtaRunner(cloud, (name) => this.find(name)?.readConfig(), {
      durationMs: options.otaDurationMs,
    });
    cloud.onUpgradeRequested((request) => this.ota.start(request));
  }

  peripherals(): SimDevice[] {
    return this.devices;
  }

  find(name: string): SimDevice | undefined {
    return this.devices.find((device) => device.name === name);
  }

  /** A new device in pairing mode, advertising `Q3_` or `R5_` and eight hex digits. */
  createPairing(request: PairingRequest): SimDevice {
    const name = request.name ?? this.freshName(request.product);
    const device = new SimDevice(
      {
        product: request.product,
        name,
        address: hex(6).replace(/(..)(?!$)/g, '$1:'),
        failure: request.failure,
        answerDelayMs: request.answerDelayMs ?? this.options.answerDelayMs,
        configPollMs: this.options.configPollMs,
      },
      this.cloud,
      this.networks,
    );
    this.devices.push(device);
    return device;
  }

  /**
   * Takes a simulated device, or one only the cloud knows, offline or online. A device still in
   * pairing mode has no network to go online on.
   */
  setOnline(name: string, online: boolean): 'done' | 'unknown' | 'not-joined' {
    const device = this.find(name);
    if (device) {
      if (device.ssid === null) return 'not-joined';
      device.setOnline(online);
      return 'done';
    }
    const known = this.cloud.listDevices().find((view) => view.name === name);
    if (!known) return 'unknown';
    this.cloud.setDeviceOnline(name, known.product, online);
    return 'done';
  }

  /** The upgrade a device is carrying out, as its own screen shows it. */
  upgradeProgress(name: string, product: ProductCode): UpgradeProgress | null {
    return this.ota.progress(name, product);
  }

  close(): void {
    for (const device of this.devices) device.close();
    this.ota.close();
  }

  /** Every device leaves the air: open links drop, timers stop, the list empties. */
  clear(): void {
    for (const device of this.devices) {
      device.dropLink();
      device.close();
    }
    this.devices.length = 0;
  }

  private freshName(product: ProductCode): string {
    for (;;) {
      const name = `${product}_${hex(4)}`;
      if (!this.find(name) && !this.cloud.getDeviceByName(name, product)) return name;
    }
  }
}

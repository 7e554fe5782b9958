// One simulated ticker or Nixie clock. In pairing mode it advertises its name, takes one
// credentials frame at a time and answers after a delay; once it has joined a known network it
// leaves pairing mode, goes online in the cloud and reads its configuration record from there.
import type { RadioService } from '../../src/platform/radioProtocol';
import { sameUuid } from '../../src/platform/radioProtocol';
import type { PeripheralLink, SimPeripheral } from '../radio/peripheral';
import type { DeviceCloud, ProductCode } from './cloud';
import {
  ANSWER_CHARACTERISTIC,
  answerFrame,
  CREDENTIALS_CHARACTERISTIC,
  PROVISIONING_SERVICE,
  readCredentialsFrame,
  RETURN_BAD_FRAME,
  RETURN_OK,
  truncatedAnswerFrame,
} from './frames';
import type { KnownNetworks } from './networks';

/** How a device misbehaves on purpose: drop the link, never answer, or answer garbage. */
export type PairingFailure = 'drop' | 'silent' | 'malformed';
export const PAIRING_FAILURES: readonly PairingFailure[] = ['drop', 'silent', 'malformed'];

export interface SimDeviceOptions {
  product: ProductCode;
  name: string;
  address: string;
  failure?: PairingFailure;
  answerDelayMs?: number;
  configPollMs?: number;
}

const SERVICES: RadioService[] = [
  {
    uuid: PROVISIONING_SERVICE,
    characteristics: [CREDENTIALS_CHARACTERISTIC, ANSWER_CHARACTERISTIC],
  },
];

export class SimDevice implements SimPeripheral {
  readonly id: string;
  readonly name: string;
  readonly product: ProductCode;
  readonly services = SERVICES;
  readonly failure: PairingFailure | null;
  readonly answerDelayMs: number;
  pairing = true;
  online = false;
  /** The network it joined. */
  ssid: string | null = null;
  /** The configuration record as it last read it from the cloud. */
  shownConfig: Record<string, unknown> | null = null;
  configReadAt: number | null = null;
  private link: PeripheralLink | null = null;
  private answering = false;
  private readonly timers = new Set<NodeJS.Timeout>();
  private poll: NodeJS.Timeout | null = null;
  private readonly configPollMs: number;

  constructor(
    options: SimDeviceOptions,
    private readonly cloud: DeviceCloud,
    private readonly networks: KnownNetworks,
  ) {
    this.id = options.address;
    this.name = options.name;
    this.product = options.product;
    this.failure = options.failure ?? null;
    this.answerDelayMs = options.answerDelayMs ?? 1000;
    this.configPollMs = options.configPollMs ?? 2000;
  }

  /** The product id it reports: the cloud knows devices by name and product code. */
  get productId(): string {
    return this.product;
  }

  get connected(): boolean {
    return this.link !== null;
  }

  advertising(): boolean {
    return this.pairing && this.link === null;
  }

  accept(link: PeripheralLink): string | null {
    if (!this.pairing) return 'Device is not in pairing mode';
    if (this.link) return 'Device is connected to another phone';
    this.link = link;
    return null;
  }

  write(link: PeripheralLink, service: string, characteristic: string, value: Uint8Array) {
    if (link !== this.link) return 'Device is not connected';
    if (
      !sameUuid(service, PROVISIONING_SERVICE) ||
      !sameUuid(characteristic, CREDENTIALS_CHARACTERISTIC)
    ) {
      return 'Write not permitted';
    }
    // One frame at a time; after success the device has left pairing mode and ignores more.
    if (this.answering || !this.pairing) return null;
    this.answering = true;
    const credentials = readCredentialsFrame(value);
    const returnCode = credentials ? this.networks.check(credentials) : RETURN_BAD_FRAME;
    this.later(this.answerDelayMs, () => {
      this.answering = false;
      if (this.link !== link) return;
      if (this.failure === 'drop') return this.dropLink();
      if (this.failure === 'silent') return;
      if (this.failure === 'malformed') {
        link.notify(PROVISIONING_SERVICE, ANSWER_CHARACTERISTIC, truncatedAnswerFrame(this.name));
        return;
      }
      // In the cloud before the phone hears of it: the phone asks the cloud straight away.
      if (returnCode === RETURN_OK && credentials) this.joinNetwork(credentials.ssid);
      link.notify(
        PROVISIONING_SERVICE,
        ANSWER_CHARACTERISTIC,
        answerFrame(returnCode, this.name, this.productId),
      );
    });
    return null;
  }

  ended(link: PeripheralLink): void {
    if (this.link === link) this.link = null;
  }

  /** The device itself ends the Bluetooth connection. */
  dropLink(): void {
    const link = this.link;
    this.link = null;
    link?.drop();
  }

  setOnline(online: boolean): void {
    this.online = online;
    this.cloud.setDeviceOnline(this.name, this.product, online);
    if (online) {
      this.readConfig();
      this.startPolling();
    } else {
      this.stopPolling();
    }
  }

  /** Reads its record as a device does: whole, from the cloud, by its own name. */
  readConfig(): void {
    if (!this.online) return;
    const view = this.cloud.getDeviceByName(this.name, this.product);
    if (!view) return;
    this.shownConfig = view.config;
    this.configReadAt = Date.now();
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopPolling();
  }

  private joinNetwork(ssid: string): void {
    this.pairing = false;
    this.ssid = ssid;
    if (this.cloud.getDeviceByName(this.name, this.product)) {
      this.cloud.setDeviceOnline(this.name, this.product, true);
    } else {
      this.cloud.registerDevice({ product: this.product, name: this.name, online: true });
    }
    this.setOnline(true);
  }

  private startPolling(): void {
    this.stopPolling();
    this.poll = setInterval(() => this.readConfig(), this.configPollMs);
    this.poll.unref();
  }

  private stopPolling(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}

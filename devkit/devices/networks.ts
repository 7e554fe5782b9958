// The WiFi networks in reach of the simulated devices.
import {
  RETURN_OK,
  RETURN_UNKNOWN_NETWORK,
  RETURN_WRONG_PASSWORD,
  type Credentials,
} from './frames';

export class KnownNetworks {
  private readonly passwords = new Map<string, string>();

  set(ssid: string, password: string): void {
    this.passwords.set(ssid, password);
  }

  clear(): void {
    this.passwords.clear();
  }

  ssids(): string[] {
    return [...this.passwords.keys()];
  }

  /** The return code a device answers for these credentials. */
  check({ ssid, password }: Credentials): number {
    const known = this.passwords.get(ssid);
    if (known === undefined) return RETURN_UNKNOWN_NETWORK;
    return known === password ? RETURN_OK : RETURN_WRONG_PASSWORD;
  }
}

// What the simulated air needs from anything that advertises on it.
import type { RadioService } from '../../src/platform/radioProtocol';

/** The peripheral's end of one connection. */
export interface PeripheralLink {
  readonly mtu: number;
  /** Sent only if the phone subscribed to the characteristic. */
  notify(service: string, characteristic: string, value: Uint8Array): void;
  /** The peripheral ends the connection. */
  drop(): void;
}

export interface SimPeripheral {
  readonly id: string;
  readonly name: string | null;
  readonly services: RadioService[];
  /** Seen by scans right now. */
  advertising(): boolean;
  /** null accepts the connection; a text refuses it with that reason. */
  accept(link: PeripheralLink): string | null;
  /** A write with response; null acknowledges it, a text is the error the phone gets. */
  write(
    link: PeripheralLink,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): string | null;
  /** The phone's side of the connection is gone (cancelled or the phone left). */
  ended(link: PeripheralLink): void;
}

export interface PeripheralSource {
  peripherals(): SimPeripheral[];
}

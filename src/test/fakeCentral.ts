// An in-memory Bluetooth LE central for Jest. Tests script peripherals and drive adverts,
// notifications and disconnections by hand; every call the link makes is recorded.
import type {
  BleCentralPort,
  DisconnectListener,
  NotifyListener,
  Peripheral,
  ScanListener,
} from '@/platform/bleCentral.types';

/**
 * Backs the link's Bluetooth calls with plain arrays and maps, so a test controls when each event
 * happens. Peripherals are registered first; advertising or connecting to an id looks its script
 * up and throws or rejects if there is none. The scan, monitor and disconnect calls store
 * listeners, which the test-driven methods then invoke synchronously. Calls from the link are
 * logged before their outcome is decided, so failed attempts show up in the log too.
 */
export interface FakePeripheralScript {
  id: string;
  name: string | null;
  /** Makes `connect` fail with this error. */
  connectError?: Error;
  /** Makes `discoverAll` fail with this error. */
  discoverError?: Error;
  /** Makes `writeWithResponse` fail with this error. */
  writeError?: Error;
  /** Keeps `connect` pending until `finishConnect` is called. */
  slowConnect?: boolean;
}

export type CentralCall =
  | { op: 'startScan' }
  | { op: 'stopScan' }
  | { op: 'connect'; id: string; mtu: number }
  | { op: 'discoverAll'; id: string }
  | { op: 'monitor'; id: string; service: string; characteristic: string }
  | { op: 'onDisconnected'; id: string }
  | { op: 'write'; id: string; service: string; characteristic: string; value: string }
  | { op: 'cancelConnection'; id: string };

/**
 * Scripts are kept by reference and read again on each call, so a test can clear `connectError` on
 * the script object it registered and the next `connect` succeeds.
 */
export class FakeCentral implements BleCentralPort {
  readonly calls: CentralCall[] = [];
  private readonly peripherals = new Map<string, FakePeripheralScript>();
  private scanListener: ScanListener | null = null;
  private readonly monitors: { id: string; characteristic: string; listener: NotifyListener }[] =
    [];
  private readonly disconnectListeners: { id: string; listener: DisconnectListener }[] = [];
  private readonly pendingConnects = new Map<string, () => void>();

  addPeripheral(script: FakePeripheralScript): Peripheral {
    this.peripherals.set(script.id, script);
    return { id: script.id, name: script.name };
  }

  get scanning(): boolean {
    return this.scanListener !== null;
  }

  /** One advertisement of a scripted peripheral, or a scan error. */
  advertise(id: string): void {
    // An unscripted id throws even while no scan runs; a scripted one is silently dropped then, as
    // there is no listener.
    const script = this.peripherals.get(id);
    if (!script) throw new Error(`No scripted peripheral ${id}`);
    this.scanListener?.(null, { id: script.id, name: script.name });
  }

  /**
   * The listener stays registered after the error, so `scanning` remains true until `stopScan` is
   * called.
   */
  failScan(error: Error): void {
    this.scanListener?.(error, null);
  }

  /** A notification on every subscription to `characteristic` of `id`. */
  notify(id: string, characteristic: string, value: string | null, error: Error | null = null) {
    for (const entry of this.monitors) {
      // Only the id and characteristic are matched; the service given to `monitor` is logged but
      // plays no part here.
      if (entry.id === id && entry.characteristic === characteristic) entry.listener(error, value);
    }
  }

  /** The peripheral drops the connection (error null: the phone cancelled it). */
  disconnect(id: string, error: Error | null = new Error('Device disconnected')): void {
    // `filter` makes a copy, so a listener that unsubscribes while being called does not shift the
    // entries still to be visited.
    for (const entry of this.disconnectListeners.filter((item) => item.id === id)) {
      entry.listener(error);
    }
  }

  /** Lets a held `connect` of a `slowConnect` peripheral succeed. */
  finishConnect(id: string): void {
    // Does nothing when no connect is held. The awaiting `connect` resumes in a later microtask,
    // so its result is not there yet when this returns.
    this.pendingConnects.get(id)?.();
    this.pendingConnects.delete(id);
  }

  /**
   * Includes writes that were rejected with `writeError`, in call order.
   */
  writes(): Extract<CentralCall, { op: 'write' }>[] {
    return this.calls.filter((call) => call.op === 'write');
  }

  startScan(listener: ScanListener): void {
    this.calls.push({ op: 'startScan' });
    this.scanListener = listener;
  }

  stopScan(): void {
    this.calls.push({ op: 'stopScan' });
    this.scanListener = null;
  }

  async connect(id: string, { mtu }: { mtu: number }): Promise<Peripheral> {
    this.calls.push({ op: 'connect', id, mtu });
    const script = this.peripherals.get(id);
    if (!script) throw new Error(`Unknown peripheral ${id}`);
    // `connectError` wins over `slowConnect`: with both set, the call rejects at once and is never
    // held.
    if (script.connectError) throw script.connectError;
    if (script.slowConnect) {
      await new Promise<void>((resolve) => this.pendingConnects.set(id, resolve));
    }
    return { id: script.id, name: script.name };
  }

  async discoverAll(id: string): Promise<void> {
    this.calls.push({ op: 'discoverAll', id });
    // Unlike `connect`, an id without a script resolves here, and so it does in
    // `writeWithResponse`.
    const error = this.peripherals.get(id)?.discoverError;
    if (error) throw error;
  }

  async writeWithResponse(id: string, service: string, characteristic: string, value: string) {
    this.calls.push({ op: 'write', id, service, characteristic, value });
    const error = this.peripherals.get(id)?.writeError;
    if (error) throw error;
  }

  monitor(id: string, service: string, characteristic: string, listener: NotifyListener) {
    this.calls.push({ op: 'monitor', id, service, characteristic });
    const entry = { id, characteristic, listener };
    this.monitors.push(entry);
    return () => {
      this.monitors.splice(this.monitors.indexOf(entry), 1);
    };
  }

  onDisconnected(id: string, listener: DisconnectListener) {
    this.calls.push({ op: 'onDisconnected', id });
    const entry = { id, listener };
    this.disconnectListeners.push(entry);
    return () => {
      this.disconnectListeners.splice(this.disconnectListeners.indexOf(entry), 1);
    };
  }

  async cancelConnection(id: string): Promise<void> {
    this.calls.push({ op: 'cancelConnection', id });
    // The explicit null matters: leaving the argument out would pass the default "Device
    // disconnected" error. Listeners have run by the time the returned promise resolves.
    this.disconnect(id, null);
  }
}

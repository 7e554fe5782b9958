// The Bluetooth LE central the provisioning link speaks. Values cross it as base64 text.

/** An advertiser as the central reports it; `name` is null when it advertises none. */
export interface Peripheral {
  id: string;
  name: string | null;
}

export type Unsubscribe = () => void;

export type ScanListener = (error: Error | null, peripheral: Peripheral | null) => void;
/** A notification: an error, or the characteristic's value (null when it carries none). */
export type NotifyListener = (error: Error | null, value: string | null) => void;
/** `error` is null when the phone itself cancelled the connection. */
export type DisconnectListener = (error: Error | null) => void;

export interface BleCentralPort {
  /** Scans without a service filter until `stopScan`; every advertisement reaches the listener. */
  startScan(listener: ScanListener): void;
  stopScan(): void;
  connect(id: string, options: { mtu: number }): Promise<Peripheral>;
  discoverAll(id: string): Promise<void>;
  writeWithResponse(
    id: string,
    service: string,
    characteristic: string,
    base64: string,
  ): Promise<void>;
  monitor(
    id: string,
    service: string,
    characteristic: string,
    listener: NotifyListener,
  ): Unsubscribe;
  onDisconnected(id: string, listener: DisconnectListener): Unsubscribe;
  cancelConnection(id: string): Promise<void>;
}

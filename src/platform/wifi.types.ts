/** A network a WiFi scan found; only the name is used. */
export interface ScannedNetwork {
  SSID: string;
}

export interface WifiPort {
  /** The name of the WiFi network the phone is on; null when the platform tells none. */
  currentSsid(): Promise<string | null>;
  /** Rescans and gives the networks in reach (Android); rejects when the scan fails. */
  scanNetworks(): Promise<ScannedNetwork[]>;
  /** Opens the phone's own WiFi settings (iOS). */
  openSettings(): Promise<void>;
}

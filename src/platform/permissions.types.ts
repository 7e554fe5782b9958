export interface PermissionsPort {
  /** Asks for what scanning and connecting need; true only when all of it is granted. */
  requestBluetooth(): Promise<boolean>;
  /**
   * Asks for what reading the current WiFi network's name needs. Resolves once the request has
   * been answered, whatever the answer; rejects only when the request itself fails.
   */
  requestWifiName(): Promise<void>;
}

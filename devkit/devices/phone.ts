// The simulated phone's WiFi: the network it is on and what a scan finds, for the browser face
// of the app's wifi port.

export interface ScannedNetwork {
  SSID: string;
  BSSID: string;
  frequency: number;
  level: number;
}

export interface PhoneWifi {
  ssid: string | null;
  scan: ScannedNetwork[];
}

export class PhoneNetwork {
  private state: PhoneWifi = { ssid: null, scan: [] };

  get(): PhoneWifi {
    return { ssid: this.state.ssid, scan: this.state.scan.map((entry) => ({ ...entry })) };
  }

  set(next: PhoneWifi): void {
    this.state = next;
  }

  /** On no network, and a scan finds nothing. */
  clear(): void {
    this.state = { ssid: null, scan: [] };
  }
}

// What the bench page shows: every device the cloud knows or the devkit simulates.
import type { DeviceCloud } from '../devices/cloud';
import type { DeviceFleet } from '../devices/fleet';
import type { UpgradeProgress } from '../devices/ota';
import type { PhoneNetwork, PhoneWifi } from '../devices/phone';

/**
 * One card on the bench page. Name and product together identify a device: the page keys its drawn
 * cards by the pair, so two products may share a name.
 */
export interface BenchDevice {
  name: string;
  product: 'Q3' | 'R5';
  /**
   * True for a device taken from the fleet, false for one found just in the cloud's list.
   */
  simulated: boolean;
  address: string | null;
  /**
   * While this is true the page leaves out the button that takes the device online or offline.
   */
  pairing: boolean;
  /**
   * Governs whether the page offers to drop the Bluetooth link.
   */
  connected: boolean;
  online: boolean;
  holder: string | null;
  ssid: string | null;
  failure: string | null;
  firmware: string | null;
  /** The over-the-air upgrade it is carrying out, if any. */
  upgrade: UpgradeProgress | null;
  /** The record as the cloud holds it. */
  config: Record<string, unknown> | null;
  /** The record as the device last read it: what it shows. */
  shown: Record<string, unknown> | null;
  /**
   * A time that new Date accepts, or null for no reading time. The page leaves it out when
   * deciding whether to redraw a card, so a fresh read of an unchanged record updates one line of
   * text and does not rebuild the card.
   */
  configReadAt: number | null;
}

export interface BenchState {
  devices: BenchDevice[];
  /**
   * An empty list is shown as none.
   */
  networks: string[];
  phone: PhoneWifi;
}

/**
 * Merges two sources in two passes: first each simulated device with its cloud entry where there
 * is one, then the cloud devices that no simulated one accounts for. The page lays out its cards
 * in that order.
 */
export function benchState(
  cloud: DeviceCloud,
  fleet: DeviceFleet,
  phone: PhoneNetwork,
): BenchState {
  // Taken once, so both passes work from the same list.
  const views = cloud.listDevices();
  const devices: BenchDevice[] = fleet.peripherals().map((device) => {
    // Undefined when the cloud has no entry for this name and product; holder, firmware and config
    // then become null, while the fields read from the simulated device stay filled.
    const view = views.find((item) => item.name === device.name && item.product === device.product);
    // Link state and the shown record come from the simulated device, the holder, firmware and
    // stored record from the cloud. config and shown can therefore differ until the device reads
    // its record again.
    return {
      name: device.name,
      product: device.product,
      simulated: true,
      address: device.id,
      pairing: device.pairing,
      connected: device.connected,
      online: device.online,
      holder: view?.owner ?? null,
      ssid: device.ssid,
      failure: device.failure,
      firmware: view?.firmware.current_version ?? null,
      upgrade: fleet.upgradeProgress(device.name, device.product),
      config: view?.config ?? null,
      shown: device.shownConfig,
      configReadAt: device.configReadAt,
    };
  });
  for (const view of views) {
    // Compares product as well as name, so a Q3 and an R5 with the same name both get a card. As
    // devices grows during the loop, a pair listed twice by the cloud is added once.
    if (devices.some((item) => item.name === view.name && item.product === view.product)) continue;
    // With no simulated device behind it, the link fields get neutral values. What such a device
    // last read is not known here, so the cloud's record stands in for shown while it is online,
    // and null makes the card dark otherwise.
    devices.push({
      name: view.name,
      product: view.product,
      simulated: false,
      address: null,
      pairing: false,
      connected: false,
      online: view.online,
      holder: view.owner,
      ssid: null,
      failure: null,
      firmware: view.firmware.current_version,
      upgrade: fleet.upgradeProgress(view.name, view.product),
      config: view.config,
      shown: view.online ? view.config : null,
      configReadAt: null,
    });
  }
  return { devices, networks: fleet.networks.ssids(), phone: phone.get() };
}

/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CloudStore, type Account, type DeviceView } from '../cloud/store';
import { DeviceFleet } from './fleet';
import { KnownNetworks } from './networks';

/**
 * Rebuilt before each test. The device is registered in the cloud alone, so the fleet holds no
 * simulated counterpart and its online changes go straight to the cloud's record.
 */
let cloud: CloudStore;
let fleet: DeviceFleet;
let account: Account;
let device: DeviceView;

beforeEach(async () => {
  // Installed before the fleet exists, since fake time drives both the runner's setTimeout steps
  // and the Date.now it measures progress by.
  jest.useFakeTimers();
  cloud = new CloudStore({ dataDir: mkdtempSync(join(tmpdir(), 'kavelo-ota-')) });
  // The 5000 ms split into 4000 of download and 1000 of restart, a fifth of the whole; the
  // percentages below rest on that split.
  fleet = new DeviceFleet(cloud, new KnownNetworks(), { otaDurationMs: 5000 });
  account = cloud.authenticate(`Bearer ${await cloud.signup('ios_ota', 'pw')}`);
  device = cloud.registerDevice({ product: 'Q3', owner: 'ios_ota', online: true });
});

afterEach(() => {
  fleet.close();
  cloud.close();
  jest.useRealTimers();
});

const stored = () => cloud.heldDevice(account, device.id);
const progress = () => fleet.upgradeProgress(device.name, 'Q3');

describe('over-the-air upgrade of a simulated device', () => {
  it('downloads for a few seconds, restarts and comes back on the new version', () => {
    cloud.startUpgrade(account, device.id);
    expect(progress()).toEqual({ version: '1.9.2', percent: 0, phase: 'downloading' });

    jest.advanceTimersByTime(2000);
    expect(progress()).toEqual({ version: '1.9.2', percent: 50, phase: 'downloading' });
    // Asked again meanwhile: the same download goes on.
    cloud.startUpgrade(account, device.id);
    // The runner ignores a start for a device it is already upgrading, so the first start time
    // stands; a fresh download would read 0.
    expect(progress()?.percent).toBe(50);
    expect(stored()).toMatchObject({ online: true, upgrading_to: '1.9.2' });
    expect(stored().firmware.current_version).toBe('1.8.5');

    // At 4000 ms the download is complete, but the version is written only when the restart timer
    // fires.
    jest.advanceTimersByTime(2000);
    expect(progress()).toEqual({ version: '1.9.2', percent: 100, phase: 'restarting' });
    expect(stored().firmware.current_version).toBe('1.8.5');

    jest.advanceTimersByTime(1000);
    expect(progress()).toBeNull();
    expect(stored()).toMatchObject({
      online: true,
      upgrading_to: null,
      firmware: { current_version: '1.9.2', latest_version: '-' },
    });
  });

  it('gives up and keeps its version when it goes offline during the download', () => {
    cloud.startUpgrade(account, device.id);
    jest.advanceTimersByTime(1000);
    fleet.setOnline(device.name, false);
    // The runner checks the online flag at each 250 ms step, so it gives up at 1250 ms.
    jest.advanceTimersByTime(500);
    expect(progress()).toBeNull();
    expect(stored()).toMatchObject({
      upgrading_to: null,
      firmware: { current_version: '1.8.5', latest_version: '1.9.2' },
    });

    fleet.setOnline(device.name, true);
    expect(cloud.startUpgrade(account, device.id)).toEqual({ started: true, version: '1.9.2' });
    jest.advanceTimersByTime(5000);
    expect(stored().firmware.current_version).toBe('1.9.2');
  });
});

/** @jest-environment node */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CloudStore } from './store';

function storeAt(dataDir: string, clock: { now: number }) {
  return new CloudStore({
    dataDir,
    tokenLifetimeMs: 60_000,
    // Reads the shared object on every call, so a test moves time for a store already built by
    // changing clock.now.
    now: () => clock.now,
  });
}

describe('CloudStore', () => {
  it('passes an upgrade request on to the devices and changes the version only on their word', async () => {
    const cloud = storeAt(mkdtempSync(join(tmpdir(), 'kavelo-ota-')), { now: 1_000_000 });
    const account = cloud.authenticate(`Bearer ${await cloud.signup('ios_a', 'pw')}`);
    const device = cloud.registerDevice({ product: 'R5', owner: 'ios_a' });
    const heard: unknown[] = [];
    // startUpgrade calls its listeners before it returns, so heard can be checked right after each
    // call without waiting.
    cloud.onUpgradeRequested((request) => heard.push(request));

    expect(cloud.startUpgrade(account, device.id)).toEqual({ started: true, version: '2.1.0' });
    expect(heard).toEqual([{ name: device.name, product: 'R5', version: '2.1.0' }]);
    // startUpgrade writes only the target version; current_version stays until the device reports
    // through setFirmwareVersion.
    expect(cloud.heldDevice(account, device.id).firmware.current_version).toBe('2.0.1');
    // Asked again while it upgrades: the device hears of it again, the target stays.
    expect(cloud.startUpgrade(account, device.id)).toEqual({ started: true, version: '2.1.0' });
    expect(heard).toHaveLength(2);

    // The report sets the running version and clears the target in one update. 2.1.0 is then no
    // longer newer than what runs, so latest_version reads '-'.
    cloud.setFirmwareVersion(device.name, 'R5', '2.1.0');
    expect(cloud.heldDevice(account, device.id)).toMatchObject({
      firmware: { current_version: '2.1.0', latest_version: '-' },
      upgrading_to: null,
    });
    // With no upgrade running and nothing newer, startUpgrade returns before it reaches the
    // listeners, so the count stays at two.
    expect(cloud.startUpgrade(account, device.id).started).toBe(false);
    expect(heard).toHaveLength(2);
    cloud.close();
  });

  it('keeps accounts and devices in its data folder, with no password or token in the clear', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavelo-keep-'));
    const clock = { now: 5_000 };
    const first = storeAt(dir, clock);
    const token = await first.signup('ios_keep', 'secret-password-123');
    first.registerDevice({ product: 'Q3', name: 'Q3_kept', owner: 'ios_keep' });
    first.close();

    // latin1 maps each byte to one character, so plain text inside the binary file can still be
    // found by a string search.
    const file = readFileSync(join(dir, 'cloud.sqlite')).toString('latin1');
    expect(file).not.toContain('secret-password-123');
    expect(file).not.toContain(token);

    const again = storeAt(dir, clock);
    const account = again.authenticate(`Bearer ${token}`);
    expect(again.devicesOf(account).map(({ device }) => device.name)).toEqual(['Q3_kept']);
    expect(await again.login('ios_keep', 'secret-password-123')).toEqual(expect.any(String));
    // The token was issued at 5 000 with a lifetime of 60 000, so it expires at 65 000. The clock
    // now reads exactly that, and authenticate refuses when the expiry is equal to the present
    // time, not only when it is past.
    clock.now += 60_000;
    expect(() => again.authenticate(`Bearer ${token}`)).toThrow('Token has expired');
    again.close();
  });

  it('resets a kept configuration only when binding without keeping it', async () => {
    const cloud = storeAt(mkdtempSync(join(tmpdir(), 'kavelo-bind-')), { now: 0 });
    const one = cloud.authenticate(`Bearer ${await cloud.signup('ios_1', 'a')}`);
    const two = cloud.authenticate(`Bearer ${await cloud.signup('ios_2', 'b')}`);
    const device = cloud.registerDevice({ product: 'Q3', name: 'Q3_cfg', owner: 'ios_1' });
    cloud.updateConfig(one, device.id, { volume: 7 });

    // Taking the device over records ios_1 as an earlier holder; with keepConfig true the stored
    // configuration is left untouched.
    cloud.bind(two, 'Q3_cfg', 'Q3', true);
    expect(cloud.heldDevice(two, device.id).config.volume).toBe(7);
    // Binding back without keeping writes the product defaults over the record, so the 7 is gone.
    cloud.bind(one, 'Q3_cfg', 'Q3', false);
    expect(cloud.heldDevice(one, device.id).config.volume).toBe(50);
    // The first account took it back, so it is no longer listed as elsewhere for it.
    expect(cloud.devicesOf(one).map(({ bind_status }) => bind_status)).toEqual([1]);
    expect(cloud.devicesOf(two).map(({ bind_status }) => bind_status)).toEqual([2]);
    // Name and product together identify a device, so the right name under another product finds
    // nothing.
    expect(() => cloud.bind(one, 'Q3_cfg', 'R5', true)).toThrow('Device not found');
    cloud.close();
  });

  it('hashes off the request thread, and a sign-up twice at once makes one account', async () => {
    const cloud = storeAt(mkdtempSync(join(tmpdir(), 'kavelo-hash-')), { now: 0 });
    const order: string[] = [];
    // Queued before any hashing starts. It can run first only if signup gives the event loop a
    // turn while it hashes.
    setImmediate(() => order.push('other work'));
    const signup = () => cloud.signup('ios_twice', 'pw').then(() => order.push('signed up'));
    // Both calls pass the first "taken" check, as neither has inserted a row yet. The check
    // repeated after hashing refuses the slower one with a 409, and allSettled keeps that
    // rejection from failing the test here.
    const both = await Promise.allSettled([signup(), signup()]);
    expect(order).toEqual(['other work', 'signed up']);
    const refused = both.filter((result) => result.status === 'rejected');
    expect(refused.map(({ reason }) => reason.status)).toEqual([409]);
    await expect(cloud.login('ios_twice', 'wrong')).rejects.toMatchObject({ status: 401 });
    expect(await cloud.login('ios_twice', 'pw')).toEqual(expect.any(String));
    cloud.close();
  });
});

// The cloud's data operations: accounts, tokens, devices and their configuration records.
// The REST routes and the simulated devices both work through this one object in-process.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { themeAssets, themeSample } from './addresses';
import { hashPassword, hashToken, newToken, passwordMatches } from './auth';
import { defaultConfig, validConfigPatch } from './config';
import { openCloudDatabase, type CloudDatabase } from './db';
import { badRequest, conflict, notFound, unauthorized } from './errors';
import { isProductCode, productByCode, type ProductCode } from './seed/products';
import type { JsonObject } from './validate';

const DAY_MS = 24 * 60 * 60 * 1000;
const NO_NEWER_FIRMWARE = '-';

export interface CloudStoreOptions {
  /** Folder of the SQLite file; a fresh temporary folder when absent. */
  dataDir?: string;
  /** The address the cloud is reached at; written into default configuration records. */
  publicUrl?: string;
  tokenLifetimeMs?: number;
  now?: () => number;
}

export interface Account {
  id: number;
  phone_uuid: string;
}

/** An over-the-air upgrade the cloud has asked a device to carry out. */
export interface UpgradeRequest {
  name: string;
  product: ProductCode;
  version: string;
}

export interface FirmwareState {
  current_version: string;
  latest_version: string;
}

/** A device as the cloud knows it, for the control API and the simulated devices. */
export interface DeviceView {
  id: number;
  name: string;
  product: ProductCode;
  /** phone_uuid of the holding account, null while unbound. */
  owner: string | null;
  online: boolean;
  config: JsonObject;
  firmware: FirmwareState;
  /** The version being installed, while an upgrade runs. */
  upgrading_to: string | null;
}

export interface NewDevice {
  product: ProductCode;
  name?: string;
  /** phone_uuid of an existing account that holds the device. */
  owner?: string;
  online?: boolean;
  /** Replaces fields of the product defaults as given, without the update checks. */
  config?: JsonObject;
  firmware?: string;
}

/** bind_status of a device: free, held by the caller, held by another account. */
export type BindStatus = 0 | 1 | 2;

interface DeviceRow {
  id: number;
  product: string;
  name: string;
  owner_id: number | null;
  online: number;
  config: string;
  current_version: string;
  upgrade_to: string | null;
}

interface DeviceRowWithOwner extends DeviceRow {
  owner_uuid: string | null;
}

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] || 0) - (right[i] || 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

const DEVICE_NAME = /^[\x20-\x7e]{1,64}$/;

export class CloudStore {
  readonly dataDir: string;
  publicUrl: string;
  private readonly db: CloudDatabase;
  private readonly upgradeListeners: ((request: UpgradeRequest) => void)[] = [];
  private readonly tokenLifetimeMs: number;
  private readonly now: () => number;

  constructor(options: CloudStoreOptions = {}) {
    this.dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kavelo-cloud-'));
    this.db = openCloudDatabase(this.dataDir);
    this.publicUrl = options.publicUrl ?? 'http://127.0.0.1';
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? 30 * DAY_MS;
    this.now = options.now ?? Date.now;
  }

  close(): void {
    this.db.close();
  }

  /** Empties accounts, tokens and devices; the catalogue is seed data and stays. */
  reset(): void {
    this.db.exec(
      'DELETE FROM earlier_holders; DELETE FROM tokens; DELETE FROM devices; DELETE FROM accounts;',
    );
  }

  // Accounts and tokens

  async signup(phoneUuid: string, password: string): Promise<string> {
    const taken = () =>
      this.db.prepare('SELECT 1 FROM accounts WHERE phone_uuid = ?').get(phoneUuid);
    if (taken()) throw conflict('phone_uuid is already registered');
    const { salt, hash } = await hashPassword(password);
    // Another sign-up of the same phone may have finished while this one was hashing.
    if (taken()) throw conflict('phone_uuid is already registered');
    const result = this.db
      .prepare(
        'INSERT INTO accounts (phone_uuid, salt, password_hash, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(phoneUuid, salt, hash, this.now());
    return this.issueToken(Number(result.lastInsertRowid));
  }

  async login(phoneUuid: string, password: string): Promise<string> {
    const row = this.db
      .prepare('SELECT id, salt, password_hash FROM accounts WHERE phone_uuid = ?')
      .get(phoneUuid) as { id: number; salt: Buffer; password_hash: Buffer } | undefined;
    const matches =
      row !== undefined &&
      (await passwordMatches(password, { salt: row.salt, hash: row.password_hash }));
    // The account may have gone (a reset) while the password was being checked.
    if (!matches || !this.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(row.id)) {
      throw unauthorized('Incorrect phone_uuid or password');
    }
    return this.issueToken(row.id);
  }

  /** The account of an "Authorization: Bearer ..." header, or a 401. */
  authenticate(header: string | undefined): Account {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
    if (!match) throw unauthorized('Not authenticated');
    const row = this.db
      .prepare(
        `SELECT a.id, a.phone_uuid, t.expires_at FROM tokens t
         JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = ?`,
      )
      .get(hashToken(match[1])) as (Account & { expires_at: number }) | undefined;
    if (!row) throw unauthorized('Invalid token');
    if (row.expires_at <= this.now()) throw unauthorized('Token has expired');
    return { id: row.id, phone_uuid: row.phone_uuid };
  }

  /** Every token issued so far is refused from now on; later sign-ins get working ones. */
  expireTokens(): number {
    return this.db.prepare('UPDATE tokens SET expires_at = ?').run(this.now()).changes;
  }

  private issueToken(accountId: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), accountId, this.now() + this.tokenLifetimeMs);
    return token;
  }

  // Devices, as the control API and the simulated devices see them

  registerDevice(device: NewDevice): DeviceView {
    if (!isProductCode(device.product)) throw badRequest('product must be "Q3" or "R5"');
    const name = device.name ?? this.freeName(device.product);
    if (!DEVICE_NAME.test(name)) throw badRequest('name must be 1 to 64 printable characters');
    if (this.findRow(name, device.product)) {
      throw conflict(`device ${name} of product ${device.product} exists already`);
    }
    let ownerId: number | null = null;
    if (device.owner !== undefined) {
      const owner = this.db
        .prepare('SELECT id FROM accounts WHERE phone_uuid = ?')
        .get(device.owner) as { id: number } | undefined;
      if (!owner) throw badRequest('owner: no account has this phone_uuid');
      ownerId = owner.id;
    }
    const config = { ...this.productDefaults(device.product), ...device.config };
    const firmware = device.firmware ?? productByCode(device.product).shippedFirmware;
    const result = this.db
      .prepare(
        `INSERT INTO devices (product, name, owner_id, online, config, current_version)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        device.product,
        name,
        ownerId,
        device.online === false ? 0 : 1,
        JSON.stringify(config),
        firmware,
      );
    return this.view(this.rowById(Number(result.lastInsertRowid)));
  }

  setDeviceOnline(name: string, product: ProductCode, online: boolean): boolean {
    return (
      this.db
        .prepare('UPDATE devices SET online = ? WHERE name = ? AND product = ?')
        .run(online ? 1 : 0, name, product).changes > 0
    );
  }

  getDeviceByName(name: string, product: ProductCode): DeviceView | null {
    const row = this.findRow(name, product);
    return row ? this.view(row) : null;
  }

  listDevices(): DeviceView[] {
    const rows = this.db
      .prepare(
        `SELECT d.*, a.phone_uuid AS owner_uuid FROM devices d
         LEFT JOIN accounts a ON a.id = d.owner_id ORDER BY d.id`,
      )
      .all() as DeviceRowWithOwner[];
    return rows.map((row) => this.view(row));
  }

  /**
   * A device reports the firmware it runs; this ends an upgrade, done (the new version) or
   * abandoned (the old one).
   */
  setFirmwareVersion(name: string, product: ProductCode, version: string): boolean {
    return (
      this.db
        .prepare(
          `UPDATE devices SET current_version = ?, upgrade_to = NULL
           WHERE name = ? AND product = ?`,
        )
        .run(version, name, product).changes > 0
    );
  }

  /** The devices hear of upgrade requests as they are made; the cloud installs nothing itself. */
  onUpgradeRequested(listener: (request: UpgradeRequest) => void): void {
    this.upgradeListeners.push(listener);
  }

  // Devices, as an account sees them

  bindStatus(account: Account, name: string, product: string): BindStatus {
    const row = isProductCode(product) ? this.findRow(name, product) : undefined;
    if (!row) throw notFound('Device not found');
    if (row.owner_id === null) return 0;
    return row.owner_id === account.id ? 1 : 2;
  }

  /** Makes the account the device's holder; the previous holder keeps it listed as elsewhere. */
  bind(account: Account, name: string, product: string, keepConfig: boolean): number {
    const row = isProductCode(product) ? this.findRow(name, product) : undefined;
    if (!row) throw notFound('Device not found');
    const code = product as ProductCode;
    this.db.transaction(() => {
      if (row.owner_id !== null && row.owner_id !== account.id) {
        this.db
          .prepare('INSERT OR IGNORE INTO earlier_holders (device_id, account_id) VALUES (?, ?)')
          .run(row.id, row.owner_id);
      }
      this.db
        .prepare('DELETE FROM earlier_holders WHERE device_id = ? AND account_id = ?')
        .run(row.id, account.id);
      this.db.prepare('UPDATE devices SET owner_id = ? WHERE id = ?').run(account.id, row.id);
      if (!keepConfig) {
        this.db
          .prepare('UPDATE devices SET config = ? WHERE id = ?')
          .run(JSON.stringify(this.productDefaults(code)), row.id);
      }
    })();
    return row.id;
  }

  /** The account's devices (bind_status 1) and those bound elsewhere since (bind_status 2). */
  devicesOf(account: Account): { device: DeviceView; bind_status: BindStatus }[] {
    const rows = this.db
      .prepare(
        `SELECT d.*, a.phone_uuid AS owner_uuid,
                CASE WHEN d.owner_id = ? THEN 1 ELSE 2 END AS bind_status
         FROM devices d LEFT JOIN accounts a ON a.id = d.owner_id
         WHERE d.owner_id = ?
            OR d.id IN (SELECT device_id FROM earlier_holders WHERE account_id = ?)
         ORDER BY d.id`,
      )
      .all(account.id, account.id, account.id) as (DeviceRowWithOwner & {
      bind_status: BindStatus;
    })[];
    return rows.map((row) => ({ device: this.view(row), bind_status: row.bind_status }));
  }

  /** The device when the account holds it; a 404 for anyone else. */
  heldDevice(account: Account, id: number): DeviceView {
    const row = this.db
      .prepare(
        `SELECT d.*, a.phone_uuid AS owner_uuid FROM devices d
         JOIN accounts a ON a.id = d.owner_id WHERE d.id = ? AND d.owner_id = ?`,
      )
      .get(id, account.id) as DeviceRowWithOwner | undefined;
    if (!row) throw notFound('Device not found');
    return this.view(row);
  }

  /** Replaces the top-level fields the patch holds and keeps every other field. */
  updateConfig(account: Account, id: number, patch: unknown): DeviceView {
    const device = this.heldDevice(account, id);
    const checked = validConfigPatch(patch, device.product);
    const config = { ...device.config, ...checked };
    this.db.prepare('UPDATE devices SET config = ? WHERE id = ?').run(JSON.stringify(config), id);
    return { ...device, config };
  }

  /**
   * Asks the device to install the latest firmware. Asking again while it upgrades tells the
   * device once more, so an upgrade a restarted devkit lost track of goes on.
   */
  startUpgrade(account: Account, id: number): { started: boolean; version: string } {
    const device = this.heldDevice(account, id);
    const latest = device.firmware.latest_version;
    if (device.upgrading_to === null && latest === NO_NEWER_FIRMWARE)
      return { started: false, version: device.firmware.current_version };
    if (!device.online) throw conflict('Device is offline');
    const version = device.upgrading_to ?? latest;
    this.db.prepare('UPDATE devices SET upgrade_to = ? WHERE id = ?').run(version, id);
    for (const listener of this.upgradeListeners) {
      listener({ name: device.name, product: device.product, version });
    }
    return { started: true, version };
  }

  unbind(account: Account, id: number): void {
    const released = this.db
      .prepare('UPDATE devices SET owner_id = NULL WHERE id = ? AND owner_id = ?')
      .run(id, account.id).changes;
    const forgotten = this.db
      .prepare('DELETE FROM earlier_holders WHERE device_id = ? AND account_id = ?')
      .run(id, account.id).changes;
    if (released + forgotten === 0) throw notFound('Device not found');
  }

  // Helpers

  private productDefaults(product: ProductCode): JsonObject {
    const firstPage = {
      money_index: 0,
      money_name: 'BTC',
      theme_url: themeAssets(this.publicUrl, 1),
      theme_id: 1,
      theme_img: themeSample(this.publicUrl, 1, 'BTC'),
      show_up_down: 1,
    };
    return defaultConfig(product, firstPage);
  }

  private freeName(product: ProductCode): string {
    const count = (
      this.db.prepare('SELECT COUNT(*) AS n FROM devices WHERE product = ?').get(product) as {
        n: number;
      }
    ).n;
    for (let n = count + 1; ; n += 1) {
      const name = `${product}_${String(n).padStart(8, '0')}`;
      if (!this.findRow(name, product)) return name;
    }
  }

  private findRow(name: string, product: ProductCode): DeviceRowWithOwner | undefined {
    return this.db
      .prepare(
        `SELECT d.*, a.phone_uuid AS owner_uuid FROM devices d
         LEFT JOIN accounts a ON a.id = d.owner_id WHERE d.name = ? AND d.product = ?`,
      )
      .get(name, product) as DeviceRowWithOwner | undefined;
  }

  private rowById(id: number): DeviceRowWithOwner {
    return this.db
      .prepare(
        `SELECT d.*, a.phone_uuid AS owner_uuid FROM devices d
         LEFT JOIN accounts a ON a.id = d.owner_id WHERE d.id = ?`,
      )
      .get(id) as DeviceRowWithOwner;
  }

  private view(row: DeviceRowWithOwner): DeviceView {
    const product = row.product as ProductCode;
    const latest = productByCode(product).latestFirmware;
    return {
      id: row.id,
      name: row.name,
      product,
      owner: row.owner_uuid,
      online: row.online === 1,
      config: JSON.parse(row.config) as JsonObject,
      firmware: {
        current_version: row.current_version,
        latest_version:
          compareVersions(latest, row.current_version) > 0 ? latest : NO_NEWER_FIRMWARE,
      },
      upgrading_to: row.upgrade_to,
    };
  }
}

// Over-the-air upgrades as a device carries them out: it downloads the new firmware with a
// progress bar on its own screen, restarts and comes back on the new version, which it reports
// to the cloud. The restart is too short for the cloud to see it offline. A device that goes
// offline during the download gives up and keeps its old version.
import type { DeviceCloud, ProductCode, UpgradeRequest } from './cloud';

export interface UpgradeProgress {
  version: string;
  /** 0 to 100. */
  percent: number;
  phase: 'downloading' | 'restarting';
}

export interface OtaOptions {
  /** From the request to running the new version. */
  durationMs?: number;
  /** How often the progress moves on. */
  stepMs?: number;
}

/** A device boots on its new firmware. */
export type Boot = (name: string) => void;

interface Running extends UpgradeProgress {
  timer: NodeJS.Timeout | null;
}

const key = (name: string, product: ProductCode) => `${product}/${name}`;

export class OtaRunner {
  private readonly running = new Map<string, Running>();
  private readonly downloadMs: number;
  private readonly restartMs: number;
  private readonly stepMs: number;

  constructor(
    private readonly cloud: DeviceCloud,
    private readonly boot: Boot,
    options: OtaOptions = {},
  ) {
    const duration = Math.max(0, options.durationMs ?? 5000);
    this.restartMs = Math.round(duration / 5);
    this.downloadMs = duration - this.restartMs;
    this.stepMs = Math.max(1, options.stepMs ?? 250);
  }

  /** A second request for a device that is upgrading already changes nothing. */
  start({ name, product, version }: UpgradeRequest): void {
    const id = key(name, product);
    if (this.running.has(id)) return;
    const upgrade: Running = { version, percent: 0, phase: 'downloading', timer: null };
    this.running.set(id, upgrade);
    const startedAt = Date.now();
    const download = () => {
      if (!this.cloud.getDeviceByName(name, product)?.online) return this.giveUp(name, product);
      const elapsed = Date.now() - startedAt;
      upgrade.percent = Math.min(100, Math.floor((elapsed / Math.max(1, this.downloadMs)) * 100));
      if (elapsed < this.downloadMs) return this.after(upgrade, this.stepMs, download);
      upgrade.percent = 100;
      upgrade.phase = 'restarting';
      this.after(upgrade, this.restartMs, () => {
        this.running.delete(id);
        this.cloud.setFirmwareVersion(name, product, version);
        this.boot(name);
      });
    };
    download();
  }

  progress(name: string, product: ProductCode): UpgradeProgress | null {
    const upgrade = this.running.get(key(name, product));
    return upgrade
      ? { version: upgrade.version, percent: upgrade.percent, phase: upgrade.phase }
      : null;
  }

  close(): void {
    for (const upgrade of this.running.values()) if (upgrade.timer) clearTimeout(upgrade.timer);
    this.running.clear();
  }

  private giveUp(name: string, product: ProductCode): void {
    this.running.delete(key(name, product));
    const device = this.cloud.getDeviceByName(name, product);
    if (device) this.cloud.setFirmwareVersion(name, product, device.firmware.current_version);
  }

  private after(upgrade: Running, delayMs: number, run: () => void): void {
    upgrade.timer = setTimeout(run, delayMs);
    upgrade.timer.unref();
  }
}

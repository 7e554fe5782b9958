// What the firmware screen makes of the service's firmware answer. The answer comes from outside
// the app, so anything that is not a version text is read as no version at all.

/** The service sends "-" when it offers nothing newer. */
const NO_NEWER_FIRMWARE = '-';

export interface FirmwareVersions {
  current: string;
  latest: string;
}

function versionText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readFirmwareVersions(answer: unknown): FirmwareVersions {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { current: '', latest: '' };
  }
  const { current_version, latest_version } = answer as Record<string, unknown>;
  return { current: versionText(current_version), latest: versionText(latest_version) };
}

/** A newer firmware exists when the latest version is present, not empty and not "-". */
export function offersUpgrade(latest: string): boolean {
  return latest !== '' && latest !== NO_NEWER_FIRMWARE;
}

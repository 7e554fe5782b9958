/**
 * The change-log page of a firmware version: the ticker's carries the product, the version and
 * the time of opening (so every opening is a fresh address); any other product gets the bare host.
 */
export function changelogAddress(
  host: string,
  product: string,
  version: string,
  now: number,
): string {
  if (product !== 'Q3') return host;
  // The version comes from the service: encoded, it can add no query field of its own.
  return `${host}?product=Q3&ver=${encodeURIComponent(version)}&timestamp=${now}`;
}

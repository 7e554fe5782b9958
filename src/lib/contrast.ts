// Contrast of two colours as WCAG 2 measures it, for colours the app cannot choose in advance.

/** A "#RGB" or "#RRGGBB" text as its three channels, 0 to 255. */
function channels(hex: string): [number, number, number] {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) || 0) as [
    number,
    number,
    number,
  ];
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** White on a dark fill, black on a light one: whichever reads better. */
export function textColorOn(fill: string): '#fff' | '#000' {
  return contrastRatio('#fff', fill) >= contrastRatio('#000', fill) ? '#fff' : '#000';
}

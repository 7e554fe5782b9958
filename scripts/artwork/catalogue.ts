// Every picture the screens name, in one list.
import { logoPicture } from './brand';
import { tipAddTheme, wifiList } from './guides';
import { LINE_ICONS, iconPicture } from './icons';
import type { Picture } from './kit';
import { framePictures, maskPicture } from './placeholders';
import {
  connectPicture,
  homePlaceholder,
  scanPicture,
  upgradePicture,
  type Product,
} from './scenes';
import { bluetoothPicture, statusPictures } from './status';

/**
 * Each product adds six pictures to the list below, so a new entry here needs drawings for all of
 * those scenes.
 */
const PRODUCTS: Product[] = ['q3', 'nixie'];

export function allPictures(): Picture[] {
  const pictures: Picture[] = [
    logoPicture('dark'),
    logoPicture('white'),
    ...LINE_ICONS.map(iconPicture),
    ...statusPictures(),
    bluetoothPicture(),
    ...PRODUCTS.flatMap((product) => [
      connectPicture(product, 'light'),
      connectPicture(product, 'dark'),
      scanPicture(product, 'scanning'),
      scanPicture(product, 'found'),
      scanPicture(product, 'notfound'),
      upgradePicture(product),
    ]),
    ...framePictures(),
    maskPicture('light'),
    maskPicture('dark'),
    homePlaceholder(),
    tipAddTheme(),
    wifiList(),
  ];
  // Names identify pictures, for instance when the contact sheet looks up a rendering, so a
  // repeated name stops the run instead of letting one picture replace another.
  const seen = new Set<string>();
  for (const picture of pictures) {
    if (seen.has(picture.name)) throw new Error(`picture ${picture.name} is drawn twice`);
    seen.add(picture.name);
  }
  // Sorting by name makes the result independent of the order in which the pictures are listed
  // above.
  return pictures.sort((a, b) => a.name.localeCompare(b.name));
}

/** The key a picture has in the app's image map: icon-arrow-right → iconArrowRight. */
export function imageKey(name: string): string {
  // Drops each hyphen before a lower-case letter or digit and raises that character; a digit stays
  // as it is, so "logo-white" becomes "logoWhite" and "a-2" would become "a2".
  return name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

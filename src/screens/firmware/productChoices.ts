import type { ImageRequireSource } from 'react-native';

import { images } from '@/lib/images';

export interface ProductChoices {
  changelogLinks: boolean;
  /** The note under the upgrade button. */
  upgradeNoteKey: string;
  picture: ImageRequireSource;
  pictureSize: { width: number; height: number };
  pictureLabelKey: string;
  /** The text beside the picture on the upgrading card. */
  deviceNoteKey: string;
  /** The hub the acknowledgement returns to; none for an unknown product. */
  hub: 'Q3Configure' | 'NixieConfigure' | null;
}

const ticker: ProductChoices = {
  changelogLinks: true,
  upgradeNoteKey: 'firmwareUpgradeNote',
  picture: images.q3Upgrade,
  pictureSize: { width: 93, height: 76 },
  pictureLabelKey: 'firmwareTickerPicture',
  deviceNoteKey: 'firmwareDeviceNote',
  hub: 'Q3Configure',
};

const nixie: ProductChoices = {
  changelogLinks: false,
  upgradeNoteKey: 'firmwareUpgradeNoteNixie',
  picture: images.nixieUpgrade,
  pictureSize: { width: 93, height: 53 },
  pictureLabelKey: 'firmwareNixiePicture',
  deviceNoteKey: 'firmwareNixieNote',
  hub: 'NixieConfigure',
};

/** The ticker has its own choices; every other product is drawn as the Nixie clock. */
export function productChoices(product: string): ProductChoices {
  if (product === 'Q3') return ticker;
  return product === 'R5' ? nixie : { ...nixie, hub: null };
}

/*
 * Supplies the shared pairing screen with the product code, text keys and pictures of the R5.
 */
import { images } from '@/lib/images';
import { PairingScreen } from './PairingScreen';

export function Nixie() {
  return (
    <PairingScreen
      product="R5"
      headingKey="addDeviceNixie"
      instructionKey="addDeviceNixiePress"
      picture={images.nixieConnect}
      pictureDark={images.nixieConnectDark}
    />
  );
}

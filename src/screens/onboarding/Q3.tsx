/*
 * Supplies the shared pairing screen with the product code, text keys and pictures of the Q3.
 */
import { images } from '@/lib/images';
import { PairingScreen } from './PairingScreen';

export function Q3() {
  return (
    <PairingScreen
      product="Q3"
      headingKey="addDeviceQ3"
      instructionKey="addDeviceQ3Press"
      picture={images.q3Connect}
      pictureDark={images.q3ConnectDark}
    />
  );
}

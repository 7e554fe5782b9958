import { Platform, type ViewStyle } from 'react-native';

/**
 * A background that fades from `top` to `bottom`. The browser draws the CSS gradient; the phone's
 * renderer takes the same text under its own style name. The end colour stands under both.
 */
export function fade(top: string, bottom: string): ViewStyle {
  const gradient = `linear-gradient(to bottom, ${top}, ${bottom})`;
  if (Platform.OS === 'web')
    return { backgroundColor: bottom, backgroundImage: gradient } as ViewStyle;
  return { backgroundColor: bottom, experimental_backgroundImage: gradient };
}

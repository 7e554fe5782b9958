/*
 * Fades an image and swaps its picture only once the old one has faded out. The state holds the
 * picture on screen and lags behind the source prop; when a fade-out completes, it takes the new
 * source, which runs the effect again and starts the fade-in.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const fadeMs = 600;
const useNativeDriver = Platform.OS !== 'web';

interface FadingPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel: string;
}

/** Fades in when first shown; a new source fades the old picture out, then the new one in. */
export function FadingPicture({ source, style, accessibilityLabel }: FadingPictureProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(source);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    // Stopping a running fade-out calls its callback with finished false, so a source that was
    // replaced midway is not shown.
    animation.current?.stop();
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver });
    // Also reached when the source returns to the shown picture during a fade-out: the opacity
    // then climbs back from where it stood.
    if (source === shown) {
      animation.current = fadeIn;
      fadeIn.start();
      return;
    }
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver });
    animation.current = fadeOut;
    fadeOut.start(({ finished }) => {
      if (finished) setShown(source);
    });
  }, [source, shown, opacity]);

  useEffect(() => () => animation.current?.stop(), []);

  return (
    <Animated.Image
      testID="pairing-picture"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      source={shown}
      style={[style, { opacity }]}
    />
  );
}

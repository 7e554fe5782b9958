/*
 * Shows a remote picture over a local stand-by one and tracks the load in a single state. While it
 * is "loading" both images are mounted, the remote one invisible, and an effect pulses the shared
 * opacity; the image's load or error event then settles the state, which removes the image no
 * longer needed and ends the pulse.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const pulseMs = 700;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A missing address counts as "failed" too, so the stand-by picture shows without pulsing.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

interface LoadImageProps {
  /** Address of the remote picture. */
  source?: string | null;
  /** The app's own picture, shown until the remote one has loaded and kept if it cannot be. */
  defaultSource?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  width: number;
  height: number;
}

/** A remote picture that pulses over its stand-by picture while it loads. */
export function LoadImage({ source, defaultSource, style, width, height }: LoadImageProps) {
  const [state, setState] = useState<PictureState>(source ? 'loading' : 'failed');
  const [shownSource, setShownSource] = useState(source);
  // A new address starts the picture afresh.
  if (shownSource !== source) {
    // Setting state during render makes React render again before showing anything, so the new
    // address never appears with the old state. Recording the source first ends the repetition.
    setShownSource(source);
    setState(source ? 'loading' : 'failed');
  }
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (state !== 'loading') {
      opacity.setValue(1);
      return;
    }
    // One cycle takes 2 × 700 = 1400 ms.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: pulseMs, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: pulseMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    // Stopping can leave the opacity anywhere between 0.4 and 1, so it is set back to full.
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [state, opacity]);

  const size = { width, height };
  return (
    <Animated.View testID="load-image" style={[size, style, { opacity }]}>
      {state !== 'loaded' && defaultSource ? (
        <Image testID="load-image-default" source={defaultSource} style={[size, styles.fill]} />
      ) : null}
      {source && state !== 'failed' ? (
        <Image
          testID="load-image-remote"
          source={{ uri: source }}
          style={[size, styles.fill, state === 'loading' && styles.hidden]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, resizeMode: 'contain' },
  hidden: { opacity: 0 },
});

/*
 * Shows a Bluetooth mark whose opacity pulses for as long as it is mounted. A single
 * Animated.Value feeds the ring's style, and an effect runs an endless loop on it. The value
 * changes outside React state, so the pulse itself causes no renders.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet } from 'react-native';

import { images } from '@/lib/images';

/**
 * Length of one step; a round has two, so it takes 1400 ms.
 */
export const PULSE_MS = 700;
export const PULSE_LOW = 0.2;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The Bluetooth mark in a thin grey ring, pulsing between 0.2 and full opacity while shown. */
export function BluetoothAnimation() {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The value is created at 1, so the first step of the first round holds full opacity before
    // the fade down to 0.2.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: PULSE_LOW, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no iteration count and would run on after unmounting.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View testID="bluetooth-animation" style={[styles.ring, { opacity }]}>
      <Animated.Image
        accessibilityRole="image"
        accessibilityLabel={t('bluetoothIcon')}
        source={images.bluetooth}
        style={styles.mark}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 40, height: 40, resizeMode: 'contain' },
});

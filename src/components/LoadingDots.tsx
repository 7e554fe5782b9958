/*
 * Draws a row of dots that fade in and bounce without end. Each dot has an Animated.Value for its
 * vertical offset; round builds one parallel animation over all of them, and the effect in
 * LoadingDots starts the next round, with the direction flipped, when the previous one finishes.
 * Unmounting, or a change of the dot count or bounce height, stops the running round.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const defaultColors = ['#4dabf7', '#3bc9db', '#38d9a9', '#69db7c'];
const fallbackColor = '#4dabf7';
const bounceEasing = Easing.bezier(0.41, -0.15, 0.56, 1.21);
const stepMs = 300;
const fadeMs = 300;
const useNativeDriver = Platform.OS !== 'web';

interface LoadingDotsProps {
  dots?: number;
  colors?: readonly string[];
  size?: number;
  bounceHeight?: number;
  /** 0 means half the size. */
  borderRadius?: number;
}

/**
 * Covers lists shorter than the number of dots.
 */
function dotColor(colors: readonly string[], index: number): string {
  return colors[index] ?? fallbackColor;
}

/**
 * Takes each dot to one side, to the other and back to rest. With height 20 and upFirst the
 * offsets go 0, -20, 20, 0, since a negative translateY moves up.
 */
function round(offsets: Animated.Value[], height: number, upFirst: boolean) {
  const first = upFirst ? -height : height;
  return Animated.parallel(
    offsets.map((offset, i) => {
      // Applied before each of the three steps, so the third dot waits 200 ms three times and
      // needs 3 × (200 + 300) = 1500 ms; the round ends with the last dot.
      const delay = i * 100;
      return Animated.sequence([
        Animated.timing(offset, {
          toValue: first,
          duration: stepMs,
          delay,
          easing: bounceEasing,
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: -first,
          duration: stepMs,
          delay,
          easing: bounceEasing,
          useNativeDriver,
        }),
        Animated.timing(offset, { toValue: 0, duration: stepMs, delay, useNativeDriver }),
      ]);
    }),
  );
}

/** Bouncing dots; each round ends with the direction reversed, for as long as they are shown. */
export function LoadingDots({
  dots = 3,
  colors = defaultColors,
  size = 20,
  bounceHeight = 20,
  borderRadius = 50,
}: LoadingDotsProps) {
  const offsets = useMemo(() => Array.from({ length: dots }, () => new Animated.Value(0)), [dots]);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let shown = true;
    let running: Animated.CompositeAnimation | null = null;
    const next = (upFirst: boolean) => {
      running = round(offsets, bounceHeight, upFirst);
      running.start(({ finished }) => {
        // Stopping a round also calls this, with finished false; both conditions keep a new round
        // from starting after cleanup.
        if (shown && finished) next(!upFirst);
      });
    };
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver }).start();
    next(true);
    return () => {
      shown = false;
      running?.stop();
    };
  }, [bounceHeight, offsets, opacity]);

  // The default of 50 exceeds half of the default size, which gives circles.
  const radius = borderRadius === 0 ? size / 2 : borderRadius;
  return (
    <Animated.View style={[styles.row, { opacity, height: size + bounceHeight * 2 }]}>
      {offsets.map((offset, i) => (
        <Animated.View
          key={i}
          testID="loading-dot"
          style={{
            width: size,
            height: size,
            borderRadius: radius,
            marginHorizontal: 5,
            backgroundColor: dotColor(colors, i),
            transform: [{ translateY: offset }],
          }}
        />
      ))}
    </Animated.View>
  );
}

/**
 * Three default dots need 3 × (20 + 2 × 5) = 90, more than this width of 50, so they rely on the
 * visible overflow.
 */
const styles = StyleSheet.create({
  row: {
    width: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});

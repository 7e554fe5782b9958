import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDarkMode, usePalette } from '@/lib/appearance';
import { ToastBar } from '@/service/notices';
import { OfflineBar } from './OfflineBar';

export type BarStyle = 'light-content' | 'dark-content';

interface LayoutProps {
  children?: ReactNode;
  barStyle?: BarStyle | '';
  barColor?: string;
  /** The content reaches both screen edges. */
  fullwidth?: boolean;
  /** Only false stops the content from scrolling. */
  scrollable?: boolean;
  /** Only false gives the frame the whole window height. */
  headerExists?: boolean;
  /** Room left for the header bar. */
  heightOffset?: number;
  /** The children scroll by themselves (a virtualised list): the body fills the frame. */
  ownScroll?: boolean;
}

const sidePadding = 16;
const fixedBodyShortfall = 350;

/** The frame of a screen: status bar, the offline bar, the screen's content and the notices. */
export function Layout({
  children,
  barStyle,
  barColor,
  fullwidth,
  scrollable,
  headerExists,
  heightOffset = 60,
  ownScroll,
}: LayoutProps) {
  const { colors } = usePalette();
  const dark = useDarkMode();
  const window = useWindowDimensions();
  // Without a header the frame itself keeps clear of the notch.
  const insets = useContext(SafeAreaInsetsContext);
  const topInset = headerExists === false ? (insets?.top ?? 0) : 0;
  const style: BarStyle = barStyle || (dark ? 'light-content' : 'dark-content');
  const frameHeight = headerExists === false ? window.height : window.height - heightOffset;
  const bodyStyle = [
    { backgroundColor: colors.background, paddingHorizontal: fullwidth ? 0 : sidePadding },
  ];
  const content = (
    <>
      <OfflineBar />
      {children}
    </>
  );

  return (
    <View
      role="main"
      style={[
        styles.frame,
        {
          height: frameHeight,
          paddingTop: topInset,
          backgroundColor: barColor || colors.background,
        },
      ]}
    >
      <StatusBar style={style === 'light-content' ? 'light' : 'dark'} />
      {ownScroll ? (
        <View style={[styles.fill, bodyStyle]}>{content}</View>
      ) : scrollable === false ? (
        <View style={[bodyStyle, { height: window.height - fixedBodyShortfall }]}>{content}</View>
      ) : (
        <ScrollView style={[styles.scroll, bodyStyle]} contentContainerStyle={styles.scrollContent}>
          {content}
        </ScrollView>
      )}
      {/* Last, so notices draw over the page, and outside the body, so that a screen which
          swaps its body (Home between its start screen and its list) keeps a notice showing. */}
      <ToastBar />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  scroll: { flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});

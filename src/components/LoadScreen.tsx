/*
 * Chooses between the children, a loading view with dots and a failed view with a refresh button,
 * according to the loading string. It compares that string with the one seen last during render,
 * and a change to anything but "loading" enables the button. A press disables the button and calls
 * onReload; the parent is then expected to move the state on.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette, type OndoColors } from '@/lib/appearance';
import { LoadingDots } from './LoadingDots';

/** The state of one remote load. Anything but these two counts as failed. */
export type LoadState = 'loading' | 'loaded' | 'failed';

interface LoadScreenProps {
  children?: ReactNode;
  /**
   * The union widens to string, so the compiler accepts any text here.
   */
  loading: LoadState | string;
  colors?: OndoColors;
  t?: (key: string) => string;
  onReload: () => void;
  /**
   * Applied to the loading view; the children and the failed view do not receive it.
   */
  style?: StyleProp<ViewStyle>;
  loadingText?: string;
}

export function LoadScreen({
  children,
  loading,
  colors: givenColors,
  t: givenT,
  onReload,
  style,
  loadingText,
}: LoadScreenProps) {
  const palette = usePalette();
  const { t: catalogueT } = useTranslation();
  const colors = givenColors ?? palette.colors;
  const t = givenT ?? catalogueT;
  // Enabled each time a load ends; a press disables it until the next load ends, so a reload
  // that fails without ever passing through "loading" leaves it disabled.
  const [refreshEnabled, setRefreshEnabled] = useState(false);
  // Starting from null makes the first render count as a change, so a screen that opens as
  // "failed" has its button enabled at once.
  const [seenState, setSeenState] = useState<string | null>(null);
  if (loading !== seenState) {
    // Must be recorded during this same pass, or the comparison would hold again on each repeated
    // render and never settle.
    setSeenState(loading);
    if (loading !== 'loading') setRefreshEnabled(true);
  }

  if (loading === 'loaded') return <>{children}</>;

  if (loading === 'loading') {
    return (
      <View style={[styles.loading, style]}>
        <LoadingDots
          dots={3}
          size={5}
          bounceHeight={10}
          colors={[colors.primary, colors.primary, colors.primary]}
        />
        {loadingText ? (
          <Text style={[styles.loadingText, { color: colors.descText }]}>{loadingText}</Text>
        ) : null}
      </View>
    );
  }

  const refresh = () => {
    // Disabled before onReload runs, so one failure leads to one reload however often the button
    // is pressed.
    setRefreshEnabled(false);
    onReload();
  };
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{t('commonLoadFailed')}</Text>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!refreshEnabled}
        disabled={!refreshEnabled}
        onPress={refresh}
        style={[styles.refresh, { borderColor: refreshEnabled ? colors.primary : '#333' }]}
      >
        <Text style={[styles.refreshText, { color: refreshEnabled ? colors.primaryText : '#333' }]}>
          {t('commonRefresh')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 100, alignItems: 'center' },
  loadingText: { marginTop: 8, fontSize: 13 },
  failed: { marginTop: 100, alignItems: 'center' },
  failedText: { color: '#888', fontSize: 14 },
  refresh: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  refreshText: { fontSize: 13 },
});

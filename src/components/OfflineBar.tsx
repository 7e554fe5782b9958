/*
 * Renders a red alert strip with the translated offline text while the network hook reports no
 * connection, and nothing otherwise.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { network } from '@/platform/network';

/** Stands in the page's flow while the phone has no network connection. */
export function OfflineBar() {
  const { t } = useTranslation();
  const offline = network.useIsOffline();
  // Returns after both hooks, since React needs them called in the same order on each render.
  if (!offline) return null;
  return (
    <View accessibilityRole="alert" style={styles.bar}>
      <Text style={styles.text}>{t('commonOffline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#b52424', paddingVertical: 6, alignItems: 'center' },
  text: { color: '#fff', fontSize: 13 },
});

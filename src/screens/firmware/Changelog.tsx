/*
 * Shows the change-log web page for the product and version in the route's parameters.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { hosts } from '@/lib/settings';
import { WebPage } from '@/platform/webView';
import { changelogAddress } from './changelogAddress';

/** The maker's change-log page of one firmware version; every opening asks afresh. */
export function Changelog() {
  const { product, version } = useRoute<RouteProp<RootStackParamList, 'Changelog'>>().params;
  const window = useWindowDimensions();
  // The lazy initialiser runs on mount only, so a later render, such as after a window resize,
  // keeps the address and its timestamp.
  const [address] = useState(() =>
    changelogAddress(hosts.changelogUrl, product, version, Date.now()),
  );
  // Recomputed when the window changes, and given to both the view and the page.
  const height = window.height - 80;
  return (
    <View style={[styles.page, { height }]}>
      <StatusBar style="light" />
      <WebPage uri={address} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000' },
});

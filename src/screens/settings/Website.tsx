/*
 * Shows the site in a web view on a black page, 80 shorter than the window.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hosts } from '@/lib/settings';
import { WebPage } from '@/platform/webView';

/** The maker's web site; every opening asks with a fresh timestamp. */
export function Website() {
  const window = useWindowDimensions();
  // Built once per mount, so a redraw, for instance after a rotation, keeps the address; only a
  // new opening takes a new time.
  const [address] = useState(() => `${hosts.websiteUrl}?timestamp=${Date.now()}`);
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

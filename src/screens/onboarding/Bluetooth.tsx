// The last step of adding a device: find it, hand it the WiFi credentials, bind it.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useBLE, type OndoDeviceInfo } from '@/ble/useBLE';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { LoadingDots } from '@/components/LoadingDots';
import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { alerts } from '@/platform/alerts';
import { createBindingSequence, type HubRoute } from './bindingSequence';
import { MessageDialog } from './MessageDialog';
import { ProgressDialog } from './ProvisioningDialogs';
import { useProvisioning, type ScanView } from './useProvisioning';

/**
 * Indexed first by device look, then by scan view. The inner keys are the ScanView names, so
 * flow.scanView picks the picture directly, and a further view needs a picture in both sets.
 */
const pictures = {
  ticker: { scanning: images.q3Scanning, notfound: images.q3Notfound, found: images.q3Found },
  nixie: {
    scanning: images.nixieScanning,
    notfound: images.nixieNotfound,
    found: images.nixieFound,
  },
} as const;

/**
 * Holds catalogue keys, not texts, so the caption follows the language at render. The Record type
 * makes the compiler demand an entry for each ScanView.
 */
const viewTexts: Record<ScanView, string> = {
  scanning: 'bluetoothScanning',
  notfound: 'bluetoothNotFound',
  found: 'bluetoothFound',
};

export function Bluetooth() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { product, ssid, password } = useRoute<RouteProp<RootStackParamList, 'Bluetooth'>>().params;
  const link = useBLE();

  // The binding sequence answers late; once the screen is gone its result opens nothing.
  const mounted = useRef(false);
  // The flag is set in the effect, not by the ref's initial value, so that it turns true again if
  // React runs the cleanup and then the effect once more.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handed to useProvisioning, which supplies the device's info and the callback for the success
  // view. Each call builds its own binding sequence from the route parameters, so a repeated
  // attempt shares no sequence with the one before.
  const onConfigSuccess = useCallback(
    (info: OndoDeviceInfo, showBound: () => void) => {
      // The route's values come after the spread, so they win over fields of the same name in
      // info.
      const sequence = createBindingSequence(
        { ...info, product, ssid, password },
        {
          t,
          alerts,
          onBound(hub: HubRoute, params) {
            // A screen merely covered by another in the native stack stays mounted, so this stops
            // a result only after the screen was removed.
            if (!mounted.current) return;
            showBound();
            // A push adds a new entry even when the same hub route is already in the stack, which
            // navigate might reuse.
            navigation.push(hub, params);
          },
        },
      );
      void sequence.startBindDevice();
    },
    [navigation, password, product, ssid, t],
  );

  const flow = useProvisioning({ link, product, ssid, password, onConfigSuccess });

  // Q3 is the sole product with the ticker set; any other value falls to the nixie one. For R5 in
  // the view "found" this gives images.nixieFound.
  const picture = pictures[product === 'Q3' ? 'ticker' : 'nixie'][flow.scanView];
  // The counter belongs to scanning alone: at 7 the caption is the translated text followed by "
  // 7s".
  const caption =
    flow.scanView === 'scanning'
      ? `${t(viewTexts.scanning)} ${flow.scanCounter}s`
      : t(viewTexts[flow.scanView]);

  return (
    <Layout>
      <View style={styles.main}>
        <Image source={picture} style={styles.picture} accessibilityElementsHidden aria-hidden />
        <Text style={[styles.caption, { color: colors.text }]}>{caption}</Text>
        {flow.scanView === 'scanning' ? <LoadingDots /> : null}
      </View>
      {flow.scanView === 'found' ? (
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>
            {t('bluetoothChooseDevice', { device: product === 'R5' ? 'Pellucor' : product })}
          </Text>
          {link.allDevices.map((device, i) => (
            <ListItem
              key={device.id}
              type="link"
              label={device.name ?? ''}
              noBorder={i === link.allDevices.length - 1}
              onPress={() => flow.startDeviceConfig(device)}
            />
          ))}
        </View>
      ) : null}
      <ProgressDialog
        visible={flow.progressShown}
        text={flow.progressText}
        bound={flow.bound}
        onClose={flow.closeProgress}
      />
      <MessageDialog
        visible={flow.messageShown}
        text={flow.messageText}
        onClose={flow.closeMessage}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  main: { alignItems: 'center', paddingTop: 32, paddingBottom: 16 },
  picture: { width: 260, height: 160, resizeMode: 'contain' },
  caption: { marginTop: 20, marginBottom: 12, fontSize: 15, textAlign: 'center' },
  card: { borderRadius: 12, paddingHorizontal: 16, paddingTop: 16, marginBottom: 24 },
  cardTitle: { fontSize: 15, lineHeight: 22 },
});

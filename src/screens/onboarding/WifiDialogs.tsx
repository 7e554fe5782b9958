// The two sheets of the WiFi screen: the help sheet and the network list sheet (Android).
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingDots } from '@/components/LoadingDots';
import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';
import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import type { ScannedNetwork } from '@/platform/wifi';

/**
 * The parent owns the visibility. `onClose` is only a request, and the sheet stays up until
 * `visible` turns false.
 */
interface HelpSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The close button and `SheetModal` share the same `onClose`, so the parent handles both ways of
 * closing alike.
 */
export function WifiHelpSheet({ visible, onClose }: HelpSheetProps) {
  const { t } = useTranslation();
  return (
    <SheetModal kind="sheet" visible={visible} label={t('WiFiDialogTitle')} onClose={onClose}>
      <View style={[styles.sheet, styles.helpSheet]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('commonClose')}
          hitSlop={10}
          onPress={onClose}
          style={textStyles.dialogClose}
        >
          <Image source={images.iconClose} style={styles.close} />
        </Pressable>
        <Text accessibilityRole="header" style={[textStyles.dialogTitle, styles.title]}>
          {t('WiFiDialogTitle')}
        </Text>
        <Text style={[textStyles.desc, styles.dark]}>{t('WiFiDialogContent')}</Text>
        <Image
          accessibilityRole="image"
          accessibilityLabel={t('WiFiDialogPicture')}
          source={images.wifiList}
          style={styles.listPicture}
        />
      </View>
    </SheetModal>
  );
}

interface NetworkListSheetProps {
  visible: boolean;
  /**
   * While false, the dots show even if `networks` already has entries. Once true, an empty list,
   * or one whose names are all filtered out, leaves just the title above a blank area.
   */
  loaded: boolean;
  networks: readonly ScannedNetwork[];
  /**
   * Receives the whole scanned network, not just its name. The sheet stays open after a pick until
   * the parent closes it.
   */
  onPick: (network: ScannedNetwork) => void;
  onClose: () => void;
}

/** A name with "5G" anywhere in it (upper case) is a 5 GHz band and is not offered. */
const offered = (network: ScannedNetwork) => !network.SSID.includes('5G');

/**
 * The filter runs at render time, so the parent's list keeps its full contents: "Cafe-5G" is left
 * out, while "Cafe-5g" stays. Several access points may announce the same name, so the row index
 * is part of the key: two entries called "Home" become "0-Home" and "1-Home" instead of clashing.
 */
export function WifiNetworkListSheet({
  visible,
  loaded,
  networks,
  onPick,
  onClose,
}: NetworkListSheetProps) {
  const { t } = useTranslation();
  // Only the loading dots follow the palette. The sheet's background and texts have fixed colours,
  // so a text colour taken from the palette could become unreadable on the white sheet.
  const { colors } = usePalette();
  return (
    <SheetModal kind="sheet" visible={visible} label={t('WiFiSelect')} onClose={onClose}>
      <View style={[styles.sheet, styles.listSheet]}>
        <Text style={[textStyles.desc, styles.dark]}>{t('WiFiListTitle')}</Text>
        {loaded ? (
          <FlatList
            data={networks.filter(offered)}
            keyExtractor={(network, index) => `${index}-${network.SSID}`}
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
                <Text style={styles.rowText}>{item.SSID}</Text>
              </Pressable>
            )}
          />
        ) : (
          <View style={styles.dots}>
            <LoadingDots
              dots={3}
              size={6}
              bounceHeight={8}
              colors={[colors.primary, colors.primary, colors.primary]}
            />
          </View>
        )}
      </View>
    </SheetModal>
  );
}

/**
 * `listSheet` has a fixed height so that the list, with `flex: 1`, has a bounded area to scroll
 * in, and so that the sheet does not jump when the dots give way to the rows. The help picture
 * gets its height from its width: on a 375-wide sheet the padding leaves 335, which makes it about
 * 216 high.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
  helpSheet: { minHeight: 380 },
  listSheet: { height: 520 },
  title: { marginRight: 28 },
  dark: { color: '#333' },
  close: { width: 16, height: 16, resizeMode: 'contain' },
  listPicture: {
    marginTop: 16,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 375,
    aspectRatio: 375 / 242,
    resizeMode: 'contain',
  },
  list: { marginTop: 12, flex: 1 },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6EAED',
  },
  rowText: { fontSize: 16, color: '#000' },
  dots: { marginTop: 48, alignItems: 'center' },
});

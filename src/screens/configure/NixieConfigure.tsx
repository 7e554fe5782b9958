// The hub of one Nixie clock: its picture and every setting, loaded again on each focus.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { LoadImage } from '@/components/LoadImage';
import { productId, usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { log } from '@/lib/log';
import { hosts } from '@/lib/settings';
import { HubFooter } from './HubFooter';
import { MenuCard } from './HubParts';
import { brightnessSlice, nixieDataSlice, scheduleSlice, timeSlice } from './record';
import { useDeviceHub } from './useDeviceHub';

/**
 * Natural size of the picture; its ratio also gives the height when the width shrinks, so both
 * numbers must change together if the picture does.
 */
const PICTURE = { width: 355, height: 122 };
/**
 * Built once, when the module loads, from the host that the settings hold at that moment.
 */
export const nixiePictureUrl = `${hosts.staticPictureUrl}/wp-content/uploads/2021/11/nixie-clock.png`;

/**
 * Kept at module level so that the hub hook gets the same function on every render, not a new one
 * each time.
 */
const logLoadFailure = (failure: unknown) => log('get device details err', failure);

type Props = NativeStackScreenProps<RootStackParamList, 'NixieConfigure'>;

export function NixieConfigure({ route }: Props) {
  // The route's product is only passed on to the Brightness screen; the hub, the picture's label
  // and the footer use the fixed 'R5'.
  const { product, deviceId } = route.params;
  const { t } = useTranslation();
  const { colors } = usePalette();
  // This hook renders the screen again when the window changes size, for example on rotation, so
  // the picture is measured anew.
  const window = useWindowDimensions();
  const hub = useDeviceHub({ product: 'R5', deviceId, onLoadFailed: logLoadFailure });
  // The menu rows cut their slice out of this record inside onPress, so a screen opened from here
  // starts from the record as it was last rendered, not from the one present when the hub first
  // opened.
  const { record, navigation } = hub;
  // A narrow phone shrinks the picture to the content width, keeping its proportions.
  const width = Math.min(PICTURE.width, window.width - 32);
  // A window 320 wide leaves 288 for the width, and 288 * 122 / 355 = 98.97 rounds to a height of
  // 99. From a window width of 387 up, the picture stays at 355 by 122.
  const height = Math.round((width * PICTURE.height) / PICTURE.width);

  return (
    <Layout>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('configProductPicture', { product: productId('R5') })}
        style={styles.picture}
      >
        <LoadImage
          source={nixiePictureUrl}
          defaultSource={images.nixieFrame}
          width={width}
          height={height}
        />
      </View>
      <Text style={[styles.subheading, { color: colors.text }]}>{hub.deviceName}</Text>
      <MenuCard colors={colors}>
        <ListItem
          type="link"
          label={t('configDataDisplay')}
          icon={images.iconData}
          onPress={() =>
            navigation.navigate('NixieDataSetting', { deviceId, config: nixieDataSlice(record) })
          }
        />
        <ListItem
          type="link"
          label={t('configTime')}
          icon={images.iconTime}
          onPress={() => navigation.navigate('Time', { deviceId, config: timeSlice(record) })}
        />
        <ListItem
          type="link"
          label={t('configBrightness')}
          icon={images.iconBrightness}
          onPress={() =>
            navigation.navigate('Brightness', {
              product,
              deviceId,
              config: brightnessSlice(record),
            })
          }
        />
        <ListItem
          type="link"
          noBorder
          label={t('configScheduled')}
          icon={images.iconPriceAlert}
          onPress={() =>
            navigation.navigate('NixieScheduledPower', { deviceId, config: scheduleSlice(record) })
          }
        />
      </MenuCard>
      <HubFooter
        product="R5"
        deviceId={deviceId}
        hub={hub}
        unbindText={t('configUnbindAlert')}
        colors={colors}
        t={t}
      />
    </Layout>
  );
}

/**
 * The subheading's minHeight holds a line free while the device name is empty, so the menu below
 * does not jump when the name appears.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 12 },
  subheading: { textAlign: 'center', fontSize: 14, marginTop: 8, minHeight: 20 },
});

// The hub of one price ticker: its pages and every setting, loaded again on each focus.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { LoadScreen } from '@/components/LoadScreen';
import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { showError } from '@/service/notices';
import { GuideOverlay, useGuide } from './GuideOverlay';
import { HubFooter } from './HubFooter';
import { MenuCard } from './HubParts';
import { Q3ThemeCarousel } from './Q3ThemeCarousel';
import {
  brightnessSlice,
  carouselSlice,
  ledSlice,
  pagesFromRecord,
  pagesSlice,
  priceAlertSlice,
  timeSlice,
  volumeSlice,
} from './record';
import { useDeviceHub } from './useDeviceHub';

// The failure's own message: the service's detail is not what this notice shows.
function showLoadFailure(failure: unknown) {
  // A thrown null or undefined is caught by the optional chaining, and a primitive such as a
  // string has no message property, so the read gives undefined instead of throwing in the failure
  // handler itself.
  const message = (failure as { message?: unknown } | null)?.message;
  // A rejected request with an Error shows that error's message, for example "Request failed with
  // status code 500". Anything without a string message is turned into text, so a thrown "offline"
  // shows as "offline".
  showError({ message: typeof message === 'string' ? message : String(failure) });
}

type Props = NativeStackScreenProps<RootStackParamList, 'Q3Configure'>;

/**
 * Each row cuts its slice out of the record at the moment it is pressed, so a setting screen gets
 * the values of the latest load that succeeded. The setting screens receive plain values, not a
 * link to this record; the hub learns of a change by loading again when it regains focus.
 */
export function Q3Configure({ route }: Props) {
  const { deviceId } = route.params;
  const { t } = useTranslation();
  const { colors } = usePalette();
  // The load handler lives at module level, so the hook is given the same function on each render.
  const hub = useDeviceHub({ product: 'Q3', deviceId, onLoadFailed: showLoadFailure });
  const { record, navigation } = hub;
  // The footer and the overlay share this one visible flag: the offline dialog may open only while
  // the guide is hidden, so the two never compete for the screen.
  const guide = useGuide();
  // Rebuilt from every record that arrives; a failed load keeps the last one.
  const pages = useMemo(() => pagesFromRecord(record.money_display_type), [record]);

  // The editors get the list as built for display, not the stored order: stored pages A, B are
  // handed over as B, A. Both routes take the same parameters, so one function serves the two
  // buttons.
  const openPages = (route: 'EditTheme' | 'AddTheme') =>
    navigation.navigate(route, { deviceId, config: pagesSlice(pages) });

  // Only the carousel sits inside LoadScreen. The menu rows and the footer stay outside it, which
  // keeps them usable after a failed load. The name line depends on the id alone, so before a
  // first successful load it reads "Device ID: " with nothing after it.
  return (
    <Layout>
      {deviceId !== undefined ? (
        <Text
          style={[styles.deviceId, { color: colors.text }]}
        >{`Device ID: ${hub.deviceName}`}</Text>
      ) : null}
      <LoadScreen loading={hub.loading} colors={colors} t={t} onReload={hub.fetchData}>
        <Q3ThemeCarousel
          pages={pages}
          onEditPages={() => openPages('EditTheme')}
          onAddPage={() => openPages('AddTheme')}
          colors={colors}
          t={t}
        />
      </LoadScreen>
      <MenuCard colors={colors}>
        <ListItem
          type="link"
          label={t('configPriceNotify')}
          icon={images.iconPriceAlert}
          onPress={() =>
            navigation.navigate('PriceAlert', { deviceId, config: priceAlertSlice(record) })
          }
        />
        <ListItem
          type="link"
          noBorder
          label={t('configCarousel')}
          icon={images.iconCarousel}
          onPress={() =>
            navigation.navigate('PageCarousel', { deviceId, config: carouselSlice(record) })
          }
        />
      </MenuCard>
      <MenuCard colors={colors}>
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
            navigation.navigate('Brightness', { deviceId, config: brightnessSlice(record) })
          }
        />
        <ListItem
          type="link"
          label={t('configVolumn')}
          icon={images.iconVolumn}
          onPress={() => navigation.navigate('Volumn', { deviceId, config: volumeSlice(record) })}
        />
        <ListItem
          type="link"
          noBorder
          label={t('configLed')}
          icon={images.iconLed}
          onPress={() =>
            navigation.navigate('LedBacklight', {
              deviceId,
              config: ledSlice(record, hub.firmware),
            })
          }
        />
      </MenuCard>
      <HubFooter
        product="Q3"
        deviceId={deviceId}
        hub={hub}
        unbindText={t('homeUnbindAlert')}
        offlineAllowed={!guide.visible}
        colors={colors}
        t={t}
      />
      <GuideOverlay visible={guide.visible} onHide={guide.hideGuide} t={t} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  deviceId: { textAlign: 'center', fontSize: 14, marginTop: 8 },
});

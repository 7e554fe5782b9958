/*
 * Draws the home screen from the state that useHomeDevices holds, choosing between the start
 * screen, the device list and the same list in manage mode. A press in list mode goes through
 * goToConfigure to a configuration route, while a check in manage mode goes back into the hook as
 * a selected id. That selection feeds both the row marks and the unbind button, which opens the
 * dialog whose confirmation starts the unbinding in the hook. The hook reloads on every focus, so
 * returning from another screen refreshes what is drawn here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';
import type { RootStackParamList } from '@/app/routes';
import { DeviceList, loadingFrameImage } from '@/components/DeviceList';
import { Layout } from '@/components/Layout';
import { LoadScreen } from '@/components/LoadScreen';
import type { DeviceSummary } from '@/service/api';
import { DeviceScreenNav } from './DeviceScreenNav';
import { AddDeviceButton, StartScreen } from './StartScreen';
import { UnbindDialog } from './UnbindDialog';
import { useHomeDevices } from './useHomeDevices';

/**
 * The const assertion keeps the route names as literal types, which lets navigate check them
 * against RootStackParamList.
 */
const configureRoutes = { Q3: 'Q3Configure', R5: 'NixieConfigure' } as const;

export function Home() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const dark = useDarkMode();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const home = useHomeDevices();
  const { deviceList, pageType, selection, handleCheckedDevices } = home;

  const goToSetting = useCallback(() => navigation.navigate('Setting'), [navigation]);
  const addDevice = useCallback(() => navigation.navigate('Products'), [navigation]);
  const goToConfigure = useCallback(
    (model: string, id: number) => {
      // A model without an entry in configureRoutes, or a device without a product, is ignored
      // here; the check also narrows model to the keys of that map.
      if (model !== 'Q3' && model !== 'R5') return;
      navigation.navigate(configureRoutes[model], { product: model, deviceId: id });
    },
    [navigation],
  );
  // A set makes the per-row lookup cheap, and a new one appears only when the selection changes,
  // so it can double as the list's extraData.
  const chosen = useMemo(() => new Set(selection), [selection]);

  const renderItem: ListRenderItem<DeviceSummary> = useCallback(
    ({ item }) => {
      const model = item.ondo_product?.model;
      // Both row types share these props. A missing product or device name becomes an empty
      // string, while image and product may stay undefined.
      const common = {
        title: item.ondo_product?.name ?? '',
        desc: item.device_name ?? '',
        image: item.ondo_product?.picture_medium,
        defaultImage: loadingFrameImage(model),
        product: model,
        colors,
      };
      if (pageType === 'manage') {
        return (
          <DeviceList
            {...common}
            type="manage"
            selected={chosen.has(item.id)}
            value={item.id}
            onChange={handleCheckedDevices}
          />
        );
      }
      // A bound device stays visible in the list but is disabled and gets no press handler, so it
      // cannot open a configuration screen. Manage mode returns earlier and does not look at this
      // status.
      const bound = item.bind_status === 2;
      return (
        <DeviceList
          {...common}
          type="list"
          disabled={bound}
          boundText={t('homeBound')}
          onPress={bound ? undefined : () => goToConfigure(model, item.id)}
        />
      );
    },
    [chosen, colors, goToConfigure, handleCheckedDevices, pageType, t],
  );

  // The list is null without a token, after an empty answer and after a failed load. Waiting for
  // settled keeps the start screen from flashing before the first answer.
  if (deviceList === null && home.settled) {
    return (
      <Layout fullwidth barColor="#141414" barStyle="light-content" headerExists={false}>
        <StartScreen t={t} colors={colors} goToSetting={goToSetting} addDevice={addDevice} />
      </Layout>
    );
  }

  const managing = pageType === 'manage';
  const footer = managing ? (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={selection.length === 0}
        disabled={selection.length === 0}
        onPress={home.openDialog}
        style={[styles.unbindButton, selection.length === 0 && styles.disabled]}
      >
        <Text style={styles.unbindText}>{t('homeUnbindDevice')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={home.cancel} style={styles.cancel}>
        <Text style={[styles.cancelText, { color: colors.primaryText }]}>{t('commonCancel')}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.footer}>
      <AddDeviceButton t={t} colors={colors} onPress={addDevice} />
    </View>
  );

  // Until settled is true the loading state is forced, because the hook's own value starts as
  // 'loaded' and would show an empty list before the first load has ended.
  return (
    <Layout barStyle={dark ? 'light-content' : 'dark-content'} headerExists={false} ownScroll>
      <DeviceScreenNav
        colors={colors}
        pageType={pageType}
        backAction={home.back}
        manageAction={home.manage}
        goToSetting={goToSetting}
        t={t}
      />
      <LoadScreen
        loading={home.settled ? home.loading : 'loading'}
        colors={colors}
        t={t}
        onReload={home.fetchData}
        loadingText={managing ? t('commonLoading') : undefined}
        style={managing ? styles.manageLoading : undefined}
      >
        <FlatList
          testID="device-list"
          data={deviceList}
          extraData={chosen}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ListFooterComponent={footer}
          contentContainerStyle={styles.list}
          style={styles.fill}
          initialNumToRender={8}
          windowSize={7}
        />
      </LoadScreen>
      <UnbindDialog
        visible={home.dialogOpen}
        onConfirm={() => void home.unbindDevices()}
        onClose={home.closeDialog}
        colors={colors}
        t={t}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 32 },
  manageLoading: { marginTop: 300 },
  footer: { marginTop: 8 },
  unbindButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: '#BB2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  unbindText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 15 },
});

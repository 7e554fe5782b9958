/*
 * Draws the bar above the device list in its two modes. The page type picks the left side (logo or
 * back button) and the look of the unbind button, while every press is handed to a callback. The
 * bar holds no mode of its own, so it changes only when the parent passes another page type.
 */
import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDarkMode, type OndoColors } from '@/lib/appearance';
import { BackButton } from '@/components/BackButton';
import { images } from '@/lib/images';

/**
 * 'list' is plain browsing; 'manage' is the mode in which devices are picked for unbinding.
 */
export type PageType = 'list' | 'manage';

interface DeviceScreenNavProps {
  colors: OndoColors;
  pageType: PageType;
  backAction: () => void;
  /**
   * Called in both modes: the button is restyled in manage mode but not disabled, so the handler
   * must cope with a press while already managing.
   */
  manageAction: () => void;
  goToSetting: () => void;
  t: TFunction;
}

/** The device list's top bar: logo or back button, the unbind button and the settings icon. */
export function DeviceScreenNav({
  colors,
  pageType,
  backAction,
  manageAction,
  goToSetting,
  t,
}: DeviceScreenNavProps) {
  // Needed only for the logo, which has one picture per palette; the other colours come ready in
  // `colors`.
  const dark = useDarkMode();
  const managing = pageType === 'manage';
  return (
    <View style={styles.bar}>
      <View style={styles.start}>
        {managing ? (
          <BackButton onPress={backAction} />
        ) : (
          <Image source={dark ? images.logoWhite : images.logo} style={styles.logo} />
        )}
      </View>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="button"
          onPress={manageAction}
          style={[
            styles.unbind,
            managing
              ? {
                  backgroundColor: colors.manageDeviceButtonColor,
                  borderColor: colors.manageDeviceButtonColor,
                }
              : { borderColor: '#979797', backgroundColor: 'transparent' },
          ]}
        >
          <Text
            style={[
              styles.unbindText,
              {
                color: managing ? colors.manageDeviceButtonText : colors.manageDeviceButtonColor,
              },
            ]}
          >
            {t('homeUnbindDevice')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('homeSettings')}
          hitSlop={10}
          onPress={goToSetting}
        >
          <Image
            source={images.iconSettings}
            style={[styles.settings, { tintColor: colors.manageDeviceButtonColor }]}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left block is at least as wide as the logo (100), so it does not shrink when a narrower back
 * button takes the logo's place.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { minWidth: 100 },
  logo: { width: 100, height: 30, resizeMode: 'contain' },
  end: { flexDirection: 'row', alignItems: 'center' },
  unbind: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 16,
  },
  unbindText: { fontSize: 12 },
  settings: { width: 22, height: 22, resizeMode: 'contain' },
});

/*
 * Lays out the pairing instructions for a device and holds back the way forward for a moment. The
 * caller passes text keys and two pictures; the palette and dark mode pick colours and picture.
 * The countdown drives both the label and the disabled state of the button, and a press hands the
 * product code to the WiFi route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { textStyles } from '@/components/textStyles';
import { productId, useDarkMode, usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { FadingPicture } from './FadingPicture';
import { PrimaryButton } from './PrimaryButton';
import { useCountdown } from './useCountdown';

/**
 * In seconds: the label runs through "(2s)" and "(1s)" before the button opens.
 */
const countdownSeconds = 2;

export interface PairingScreenProps {
  /** The product code handed on to the WiFi screen. */
  product: 'Q3' | 'R5';
  /**
   * Both texts come as catalogue keys and are translated here, so a change of language reaches
   * them.
   */
  headingKey: string;
  instructionKey: string;
  /**
   * Pass a stable value, such as an entry of images. FadingPicture compares sources by identity,
   * so an object built anew on each render of the parent would start another fade every time.
   */
  picture: ImageSourcePropType;
  pictureDark: ImageSourcePropType;
}

/** How to put the device into pairing mode; after a short countdown it leads on to WiFi. */
export function PairingScreen({
  product,
  headingKey,
  instructionKey,
  picture,
  pictureDark,
}: PairingScreenProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const dark = useDarkMode();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const left = useCountdown(countdownSeconds);
  const seen = t('addDeviceSeen');
  // With 1 second left the suffix is " (1s)"; at 0 it goes. The same test on left disables the
  // button, so label and state change together.
  const label = left > 0 ? `${seen} (${left}s)` : seen;

  return (
    <Layout>
      <View style={styles.page}>
        <Text accessibilityRole="header" style={[textStyles.heading, { color: colors.text }]}>
          {t(headingKey)}
        </Text>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <Image
            source={images.iconLight}
            style={[styles.bulb, { tintColor: colors.primary }]}
            aria-hidden
            importantForAccessibility="no"
          />
          <Text style={[textStyles.desc, styles.instruction, { color: colors.text }]}>
            {t(instructionKey)}
          </Text>
        </View>
        <FadingPicture
          source={dark ? pictureDark : picture}
          style={styles.picture}
          accessibilityLabel={t('addDevicePairingPicture', { product: productId(product) })}
        />
        <View style={styles.footer}>
          <PrimaryButton
            label={label}
            disabled={left > 0}
            onPress={() => navigation.navigate('WiFi', { product })}
          />
        </View>
      </View>
    </Layout>
  );
}

/**
 * The picture is 300 wide, but maxWidth lets it shrink on a page narrower than that.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 20, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    padding: 14,
    marginTop: 8,
  },
  bulb: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  instruction: { flex: 1 },
  picture: {
    marginTop: 24,
    alignSelf: 'center',
    width: 300,
    height: 180,
    maxWidth: '100%',
    resizeMode: 'contain',
  },
  footer: { marginTop: 32 },
});

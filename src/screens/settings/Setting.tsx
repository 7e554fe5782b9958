/*
 * Lays out the settings: a dark band with the home button and logo, a card of rows laid over its
 * lower part, and the version text at the bottom. Three rows navigate, while the fourth flips the
 * dark mode atom, from which the colours follow. Repeated taps on the version text are counted in
 * a ref and open the hidden host switch.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';
import { isAndroid } from '@/lib/helpers';
import { images } from '@/lib/images';
import type { RootStackParamList } from '@/app/routes';
import { darkModeAtom } from '@/lib/state';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { langName } from '@/locales';
import { appVersion } from './appVersion';

// A language without a table shows the English texts, so its row names English too.
const currentLanguageName = (code: string) => langName(code) ?? langName('en');

export function Setting() {
  const { t, i18n } = useTranslation();
  const { colors } = usePalette();
  const dark = useDarkMode();
  // The atom can hold no choice yet. The switch then shows off, and the first flip writes true,
  // since the new value is the opposite of the atom with unset counted as false.
  const [darkMode, setDarkMode] = useAtom(darkModeAtom);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Sizes the version area with what the rest leaves over, but at least 48: a window 844 high
  // gives 244, one 640 high would give 40 and so gets 48.
  const window = useWindowDimensions();
  // Lives as long as this screen stays on the stack; no time limit between taps.
  const taps = useRef(0);
  // Dark in both modes, which is why the white logo, the white home icon and the light status bar
  // content are used without a condition.
  const bandColor = dark ? '#141414' : '#1A1F27';

  const goTest = () => {
    // Compared before counting: taps one to four raise the ref from 0 to 4, and the fifth finds 4.
    // The reset is needed because this screen stays mounted beneath Test; with 4 left in the ref,
    // a single tap after coming back would open it again.
    if (taps.current === 4) {
      taps.current = 0;
      navigation.navigate('Test');
    } else {
      taps.current += 1;
    }
  };

  return (
    <Layout fullwidth barColor={bandColor} barStyle="light-content" headerExists={false}>
      <View style={[styles.band, { backgroundColor: bandColor, height: isAndroid() ? 300 : 250 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('homeTitle')}
          hitSlop={8}
          onPress={() => navigation.popTo('Home')}
          style={styles.home}
        >
          <Image source={images.iconHome} style={styles.homeIcon} />
        </Pressable>
        <Image source={images.logoWhite} style={styles.logo} />
      </View>
      <View style={[styles.card, { backgroundColor: colors.card }, dark ? null : styles.shadow]}>
        <ListItem
          type="link"
          icon={images.iconLang}
          label={`${t('settingLang')} - ${currentLanguageName(i18n.language)}`}
          onPress={() => navigation.navigate('Languages')}
        />
        <ListItem
          type="link"
          icon={images.iconInfo}
          label={t('settingAbout')}
          onPress={() => navigation.navigate('About')}
        />
        <ListItem
          type="link"
          icon={images.iconGlobe}
          label={t('settingWebsite')}
          onPress={() => navigation.navigate('Website')}
        />
        <ListItem
          type="switch"
          icon={images.iconContrast}
          label={t('settingDarkMode')}
          noBorder
          defaultValue={darkMode === true}
          onPress={() => setDarkMode(!(darkMode ?? false))}
        />
      </View>
      <View style={[styles.versionArea, { height: Math.max(window.height - 600, 48) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('settingVersion')}
          onPress={goTest}
        >
          <Text style={[styles.version, { color: colors.text }]}>{appVersion}</Text>
        </Pressable>
      </View>
    </Layout>
  );
}

/**
 * The card's negative top margin pulls it 100 up over the band, so the band's height and this
 * margin belong together. The shadow is left out in dark mode; elevation draws it on Android, the
 * shadow properties on iOS.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingTop: 16 },
  home: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeIcon: { width: 16, height: 16, tintColor: '#fff', resizeMode: 'contain' },
  logo: { width: 100, height: 30, alignSelf: 'center', marginTop: 20, resizeMode: 'contain' },
  card: { marginTop: -100, marginHorizontal: 16, borderRadius: 12, paddingHorizontal: 16 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  versionArea: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  version: { fontSize: 14, paddingVertical: 8, paddingHorizontal: 16 },
});

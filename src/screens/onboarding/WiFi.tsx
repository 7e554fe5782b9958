/*
 * Collects a network name and password and, once they pass the check, hands them with the product
 * to the Bluetooth screen as navigation parameters. The two text values and the scan results live
 * in `useWifiFields`, while this component holds only what is on display: the open dialog, the
 * message text and whether the password is readable. A name arrives either by typing or, on
 * Android, by picking from the network list sheet, and both end up in the same fields. Pressing
 * Next runs `checkCredentials`, which leads either to the message dialog or to the next screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { textStyles } from '@/components/textStyles';
import { usePalette } from '@/lib/appearance';
import { isAndroid } from '@/lib/helpers';
import { images } from '@/lib/images';
import { wifi, type ScannedNetwork } from '@/platform/wifi';
import { PrimaryButton } from './PrimaryButton';
import { useWifiFields } from './useWifiFields';
import { checkCredentials } from './wifiChecks';
import { MessageDialog } from './MessageDialog';
import { WifiHelpSheet, WifiNetworkListSheet } from './WifiDialogs';

/**
 * One value covers all three dialogs, so two of them can never be visible together: setting one
 * closes whichever was open, and null closes them all.
 */
type OpenDialog = 'help' | 'networks' | 'message' | null;

/** The name and password of the 2.4 GHz network the device is to join. The screen stores nothing. */
export function WiFi() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // `product` is not used for display here. It is carried through unchanged so that the Bluetooth
  // screen gets it along with the credentials.
  const { product } = useRoute<RouteProp<RootStackParamList, 'WiFi'>>().params;
  const fields = useWifiFields();
  const [passwordShown, setPasswordShown] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Closing the message dialog resets only `dialog`, so the last text stays in state until the
  // next refusal replaces it.
  const [message, setMessage] = useState('');
  const android = isAndroid() === true;
  // Only Android has to wait for the scan, because only there does the button open the scanned
  // list. Until then the button is disabled, hidden from accessibility and drawn with opacity 0.
  // It is absolutely positioned, so the name field keeps its layout when the button appears.
  const selectEnabled = !android || fields.scanLoaded;

  // Android picks from the in-app list. Elsewhere the system settings open instead, and the name
  // still has to be typed into the field afterwards. `void` marks the promise as deliberately not
  // awaited.
  const selectWiFi = () => {
    if (android) setDialog('networks');
    else void wifi.openSettings();
  };

  // The sheet does not close itself on a pick, so this handler closes it and then passes the whole
  // scanned network on to the fields.
  const onWifiSelected = (network: ScannedNetwork) => {
    setDialog(null);
    fields.selectNetwork(network);
  };

  const onPressNext = () => {
    // An empty result means the credentials are accepted. Anything else is the text to show, so
    // `checkCredentials` decides both whether the user may go on and what the dialog says.
    const refusal = checkCredentials(fields.ssid, fields.password);
    if (refusal) {
      // Both updates land in one render, so the dialog does not open with the text of an earlier
      // refusal.
      setMessage(refusal);
      setDialog('message');
      return;
    }
    // The values are passed exactly as they stand in the fields, with no trimming here. Any
    // normalising has to happen in `useWifiFields` or be refused by the check.
    navigation.navigate('Bluetooth', { product, ssid: fields.ssid, password: fields.password });
  };

  // Shared by both inputs. Each adds its own `paddingRight`, which wins over the
  // `paddingHorizontal` of 14, to keep text from running under the button laid over the field.
  const field = [
    styles.field,
    { backgroundColor: colors.textFieldBg, borderColor: colors.border, color: colors.text },
  ];

  // `keyboardShouldPersistTaps="handled"` lets a tap on Next or the eye act at once while the
  // keyboard is up, instead of merely dismissing it. The dialogs sit outside the scroll view, so
  // their visibility does not affect the scrolled content.
  return (
    <Layout ownScroll>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.intro}>
          <Image
            source={images.iconWifi}
            style={[styles.wifiIcon, { tintColor: colors.primary }]}
            aria-hidden
            importantForAccessibility="no"
          />
          <Text style={[styles.subtitle, { color: colors.text }]}>{t('WiFiSubtitle')}</Text>
        </View>

        <View>
          <TextInput
            value={fields.ssid}
            onChangeText={fields.setSsid}
            placeholder={t('WiFiEnterName')}
            placeholderTextColor={colors.fieldPlaceholder}
            accessibilityLabel={t('WiFiEnterName')}
            autoCapitalize="none"
            autoCorrect={false}
            style={[field, styles.nameField]}
          />
          <Pressable
            testID="wifi-select"
            accessibilityRole="button"
            aria-disabled={!selectEnabled}
            aria-hidden={!selectEnabled}
            disabled={!selectEnabled}
            onPress={selectWiFi}
            style={[
              styles.select,
              { backgroundColor: colors.primary },
              !selectEnabled && styles.invisible,
            ]}
          >
            <Text style={styles.selectText}>{t('WiFiSelect')}</Text>
          </Pressable>
        </View>
        <Text style={[textStyles.desc, styles.note, { color: colors.descText }]}>
          {t('WiFiNameRequirement')}
        </Text>
        <View style={styles.requirement}>
          <Text style={[textStyles.desc, styles.requirementText, { color: colors.warningText }]}>
            {t('WiFiRequirement')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('WiFiDialogTitle')}
            hitSlop={10}
            onPress={() => setDialog('help')}
          >
            <Image
              source={images.iconQuestion}
              style={[styles.question, { tintColor: colors.text }]}
            />
          </Pressable>
        </View>

        <View>
          <TextInput
            value={fields.password}
            onChangeText={fields.setPassword}
            placeholder={t('WiFiPassword')}
            placeholderTextColor={colors.fieldPlaceholder}
            accessibilityLabel={t('WiFiPassword')}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            style={[field, styles.passwordField]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(passwordShown ? 'WiFiHidePassword' : 'WiFiShowPassword')}
            hitSlop={10}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.eye}
          >
            <Image
              source={passwordShown ? images.iconEye : images.iconCloseEye}
              style={[styles.eyeIcon, { tintColor: colors.descText }]}
            />
          </Pressable>
        </View>
        <Text style={[textStyles.desc, styles.note, { color: colors.descText }]}>
          {t('WiFiPasswordTip')}
        </Text>

        <View style={styles.next}>
          <PrimaryButton label={t('commonNext')} onPress={onPressNext} />
        </View>
      </ScrollView>

      <WifiHelpSheet visible={dialog === 'help'} onClose={() => setDialog(null)} />
      <WifiNetworkListSheet
        visible={dialog === 'networks'}
        loaded={fields.scanLoaded}
        networks={fields.scanList}
        onPick={onWifiSelected}
        onClose={() => setDialog(null)}
      />
      <MessageDialog
        visible={dialog === 'message'}
        text={message}
        icon={images.iconWarning}
        onClose={() => setDialog(null)}
      />
    </Layout>
  );
}

/**
 * The overlay buttons are sized from this height. The select button is 48 - 16 = 32 high at top 8,
 * which leaves 8 below it and centres it.
 */
const fieldHeight = 48;

/**
 * The overlay offsets depend on the field styles and must change with them. The eye's `top` of 20
 * repeats the password field's `marginTop`, since both sit in the same wrapper, and that field's
 * right padding of 48 is the eye's width of 44 plus its offset of 4. The name field reserves 120
 * for the select button, whose width follows its translated label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingTop: 24, paddingBottom: 40 },
  intro: { alignItems: 'center', marginBottom: 24 },
  wifiIcon: { width: 48, height: 48, resizeMode: 'contain' },
  subtitle: { marginTop: 12, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  field: {
    height: fieldHeight,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  nameField: { paddingRight: 120 },
  passwordField: { marginTop: 20, paddingRight: 48 },
  select: {
    position: 'absolute',
    right: 6,
    top: 8,
    height: fieldHeight - 16,
    borderRadius: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  invisible: { opacity: 0 },
  note: { marginTop: 8 },
  requirement: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  requirementText: { flexShrink: 1 },
  question: { marginLeft: 6, width: 16, height: 16, resizeMode: 'contain' },
  eye: {
    position: 'absolute',
    right: 4,
    top: 20,
    width: 44,
    height: fieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeIcon: { width: 20, height: 20, resizeMode: 'contain' },
  next: { marginTop: 36 },
});

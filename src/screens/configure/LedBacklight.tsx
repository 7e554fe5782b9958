/*
 * Edits a device's LED backlight: on or off, light mode, brightness, colour mode and colour. The
 * config slice from the route is turned into local state once, the controls change only that
 * state, and nothing is sent until Save builds a whole led record from it. The colour lives in a
 * state of its own, outside the record-derived one. Rows appear and disappear with the switch and
 * the colour mode, but the state behind hidden rows stays and still goes into the record.
 */
import Slider from '@react-native-community/slider';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { usePalette } from '@/lib/appearance';
import { textColorOn } from '@/lib/contrast';
import { log } from '@/lib/log';
import { showToast } from '@/service/notices';
import { ColorPicker } from './ColorPicker';
import {
  brightnessRange,
  defaultColor,
  firmwareTooOld,
  ledParamOf,
  readLed,
  withMode,
  type LedColorMode,
  type LedMode,
  type LedState,
} from './ledState';
import type { LedSlice } from './record';
import { sliderSteps } from './sliderSteps';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

/**
 * Kept outside the component so that it is the same function on each render. A slice without led
 * is passed on as undefined, which readLed treats like the older integer 1.
 */
const readSlice = (slice: Partial<LedSlice>) => readLed(slice.led);

export function LedBacklight() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const { params } = useRoute<RouteProp<RootStackParamList, 'LedBacklight'>>();
  // Without a config the screen works from an empty slice: the light opens as on and breathing,
  // and the firmware warning shows because no version is known.
  const slice: Partial<LedSlice> = params.config ?? {};
  // The slice supplies the starting state only. From then on this state is what the controls show
  // and what Save sends.
  const [state, setState] = useState<LedState>(useSliceOnce(slice, readSlice));
  // Follows the finger for screen readers, while state.brightness changes on release and feeds the
  // visible text and the record. Dragging from 40 to 70 announces 70% while the text still reads
  // 40%.
  const [liveBrightness, setLiveBrightness] = useState(state.brightness);
  // Never read from the record: every visit starts from the same colour.
  const [color, setColor] = useState(defaultColor);
  const updateConfig = useUpdateConfig(params.deviceId);

  // Sends the complete record, hidden choices included, rather than just what changed. The toast
  // depends on the result of updateConfig; after a refusal the state is left as it was, so the
  // same values can be saved again.
  const saveAllChanges = async () => {
    log('enableLed', state.enabled);
    const record = { led_param: ledParamOf(state, color) };
    log('led', record);
    if (await updateConfig({ led: record })) showToast(t('commonSaved'), 'success', 3000);
  };

  // The setters use the previous state, so changing one field keeps the others. Switching the
  // light off merely removes the rows, and switching it on brings them back with the same choices.
  // The light mode goes through withMode instead of a plain spread because it also governs the
  // colour mode: choosing "keep" forces "specific" and disables the automatic option, and choosing
  // "breathe" enables that option again without selecting it.
  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <ListItem
          type="switch"
          label={t('commonEnable')}
          defaultValue={state.enabled}
          noBorder={!state.enabled}
          onPress={(enabled) => setState((s) => ({ ...s, enabled }))}
        />
        {state.enabled ? (
          <>
            <ListItem<LedMode>
              type="radioGroup"
              label={t('configLedMode')}
              radioGroupOpts={[
                { value: 'keep', label: t('configLedKeep') },
                { value: 'breathe', label: t('configLedBreathe') },
              ]}
              initialValue={state.mode}
              onValueChange={(mode) => setState((s) => withMode(s, mode))}
            />
            <View style={[styles.brightness, { borderBottomColor: colors.border }]}>
              <View style={styles.brightnessHead}>
                <Text style={[styles.label, { color: colors.text }]}>{t('configBrightness')}</Text>
                <Text style={[styles.label, { color: colors.text }]}>{`${state.brightness}%`}</Text>
              </View>
              <Slider
                accessibilityLabel={t('configBrightness')}
                // The live value, so a screen reader speaks what the finger sets.
                aria-valuemin={brightnessRange.min}
                aria-valuemax={brightnessRange.max}
                aria-valuenow={liveBrightness}
                aria-valuetext={`${liveBrightness}%`}
                {...sliderSteps({
                  ...brightnessRange,
                  value: state.brightness,
                  onMove: setLiveBrightness,
                  // A release can arrive without a move before it, as with a screen reader's step,
                  // so the live value is set here too; otherwise the announced value would lag
                  // behind the committed one.
                  onRelease: (brightness) => {
                    setLiveBrightness(brightness);
                    setState((s) => ({ ...s, brightness }));
                  },
                })}
                minimumTrackTintColor={colors.primary}
                maximumTrackTintColor={colors.border}
                thumbTintColor={colors.primary}
              />
            </View>
            <ListItem<LedColorMode>
              // The row keeps its own choice; a forced change of colour mode starts it afresh.
              key={state.colorMode}
              type="radioGroup"
              label={t('configLedColor')}
              noBorder={state.colorMode !== 'specific'}
              radioGroupOpts={[
                { value: 'change', label: t('configLedChange'), disabled: state.autoDisabled },
                { value: 'specific', label: t('configLedSpecificColor') },
              ]}
              initialValue={state.colorMode}
              onValueChange={(colorMode) => setState((s) => ({ ...s, colorMode }))}
            />
            {state.colorMode === 'specific' ? (
              <View style={styles.picker}>
                <ColorPicker value={color} onChange={setColor} />
                <SelectedColor color={color} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      {firmwareTooOld(slice.firmware) ? (
        <Text style={[styles.warning, { color: colors.warningText }]}>{t('configLedVersion')}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => void saveAllChanges()}
        style={[styles.save, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.saveText}>{t('commonSave')}</Text>
      </Pressable>
    </Layout>
  );
}

/**
 * Names the current colour on a chip filled with that colour, or says that none is selected when
 * the text is empty. The chip shows the text exactly as chosen, so a typed "#12ab3C" keeps its
 * mixed case.
 */
function SelectedColor({ color }: { color: string }) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  return (
    <View testID="selected-color" style={styles.selected}>
      <Text style={[styles.label, { color: colors.text }]}>
        {`${t('configLedSelectedColor')} :`}
      </Text>
      {color === '' ? (
        <Text style={[styles.label, styles.notSelected, { color: colors.descText }]}>
          {t('configLedNotSelected')}
        </Text>
      ) : (
        <View style={[styles.chip, { backgroundColor: color }]}>
          {/* White on dark colours, black on light ones: a light colour leaves white unreadable. */}
          <Text style={[styles.chipText, { color: textColorOn(color) }]}>{color}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Colours that depend on the palette are added inline at render; only the white of the Save label
 * is fixed here.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16 },
  label: { fontSize: 15 },
  brightness: { paddingTop: 18, paddingBottom: 10, borderBottomWidth: 1 },
  brightnessHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  picker: { paddingBottom: 16 },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  notSelected: { marginLeft: 8 },
  chip: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  warning: { marginTop: 12, marginHorizontal: 4, fontSize: 13, lineHeight: 18 },
  save: {
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

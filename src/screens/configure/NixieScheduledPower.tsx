/*
 * Sets the hours at which the clock is switched on and off, and whether that schedule is active.
 * The stored schedule is read once into local state, and both rows share one time picker that
 * remembers which row opened it. Turning the switch or confirming a time updates the state and at
 * once sends the whole schedule, built from the new value and the two that did not change.
 * Cancelling the picker sends nothing. A failed send leaves the state as it is, so the next change
 * carries the failed value again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { useDarkMode, usePalette } from '@/lib/appearance';
import { formateTime } from '@/lib/helpers';
import { TimePicker } from '@/platform/timePicker';
import type { DeviceConfigPatch } from '@/service/deviceConfig';
import { readSchedule } from './record';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

type Which = 'on' | 'off';

/**
 * Translation keys, not texts; the same label names the row and titles the picker opened from it.
 */
const rowLabelKey: Record<Which, string> = { on: 'NixiePowerOnTime', off: 'NixiePowerOffTime' };

// A time not chosen yet travels as empty text, which the cloud keeps as "not set": never a
// made-up time, which would switch the clock at an hour nobody picked.
const wireTime = (time: Date | null) => (time ? formateTime(time, false) : '');

/**
 * Builds the patch from all three values, which the caller must pass in their new form. With the
 * switch on, 06:05 and no off time, it gives enabled 1, on_time '06:05' and off_time ''.
 */
function prepareData(
  enabled: boolean,
  onTime: Date | null,
  offTime: Date | null,
): DeviceConfigPatch {
  return {
    auto_switch: {
      enabled: enabled ? 1 : 0,
      on_time: wireTime(onTime),
      off_time: wireTime(offTime),
    },
  };
}

export function NixieScheduledPower() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const dark = useDarkMode();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NixieScheduledPower'>>();
  const initial = useSliceOnce(params.config ?? {}, readSchedule);
  const [enabled, setEnabled] = useState(initial.enabled);
  // Null means that no time is set: the row then shows the Select text and the time is sent as
  // empty.
  const [times, setTimes] = useState<Record<Which, Date | null>>({
    on: initial.onTime,
    off: initial.offTime,
  });
  // The start stays fixed while the picker is open; it is the row's time or the moment of opening.
  const [picker, setPicker] = useState<{ which: Which; start: Date; visible: boolean }>(() => ({
    which: 'on',
    start: new Date(),
    visible: false,
  }));
  const updateConfig = useUpdateConfig(params.deviceId);

  // The new value is passed on directly, because enabled still holds the old one until the next
  // render.
  const onSwitchChange = (next: boolean) => {
    setEnabled(next);
    void updateConfig(prepareData(next, times.on, times.off));
  };
  // A row without a time opens at the current time, but nothing is stored until the user confirms.
  const openPicker = (which: Which) =>
    setPicker({ which, start: times[which] ?? new Date(), visible: true });
  // Only the visibility changes; which and start stay, so the title and the value do not switch
  // while the picker closes.
  const closePicker = () => setPicker((p) => ({ ...p, visible: false }));
  // Closing only schedules a state change, so picker.which below still names the row that was
  // open. The same holds for times: the send has to use next, since times keeps the old value
  // during this call.
  const onConfirm = (picked: Date) => {
    closePicker();
    const next = { ...times, [picker.which]: picked };
    setTimes(next);
    void updateConfig(prepareData(enabled, next.on, next.off));
  };

  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <ListItem
          type="switch"
          label={t('commonEnable')}
          defaultValue={enabled}
          onPress={onSwitchChange}
        />
        <Text style={[styles.desc, { color: colors.descText }]}>{t('NixieScheduled')}</Text>
      </View>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        {(['on', 'off'] as const).map((which) => {
          const label = t(rowLabelKey[which]);
          const time = times[which];
          // The row shows the 12-hour form, such as '7:30 AM', while the wire form made with false
          // is '07:30'.
          const shown = time ? formateTime(time) : t('commonSelect');
          return (
            <View
              key={which}
              style={[
                styles.row,
                which === 'on' && { borderBottomWidth: 1, borderBottomColor: colors.border },
              ]}
            >
              <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${label}: ${shown}`}
                hitSlop={8}
                onPress={() => openPicker(which)}
              >
                <Text style={[styles.time, { color: colors.primaryText }]}>{shown}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      <TimePicker
        visible={picker.visible}
        title={t(rowLabelKey[picker.which])}
        value={picker.start}
        confirmLabel={t('commonConfirm')}
        cancelLabel={t('commonCancel')}
        dark={dark}
        onConfirm={onConfirm}
        onCancel={closePicker}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16 },
  desc: { fontSize: 13, lineHeight: 18, paddingBottom: 16 },
  row: {
    paddingTop: 18,
    paddingBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15 },
  time: { fontSize: 15, fontWeight: '600' },
});

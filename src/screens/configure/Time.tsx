/*
 * Shows the clock form and the time zone, and sends each change on its own as soon as it is made.
 * The route's config supplies the starting values once; after that local state is what the screen
 * shows. A change sets that state first and then sends just the changed key, so the screen does
 * not wait for the answer. The zone is kept as its id, and its label is looked up from the table
 * on each render in the current language.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { SearchablePicker } from '@/components/SearchablePicker';
import { useDarkMode, usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { readTime } from './record';
import { SettingCard } from './SettingCard';
import { multilingual, Timezones, type TimezoneEntry } from './timezones';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

/** The clock form and the time zone of either device. */
export function Time() {
  const { t, i18n } = useTranslation();
  const { colors } = usePalette();
  const dark = useDarkMode();
  const { deviceId, config } = useRoute<RouteProp<RootStackParamList, 'Time'>>().params;
  const initial = useSliceOnce(config, readTime);
  // useState takes only its first argument's first value, so a later render cannot overwrite what
  // the user has chosen since.
  const [hour24, setHour24] = useState(initial.hour24);
  const [zone, setZone] = useState(initial.timezone);
  const [picking, setPicking] = useState(false);
  const updateConfig = useUpdateConfig(deviceId);

  // Used for the field and for the picker's rows, so both show the same text for a zone.
  const labelOf = (entry: TimezoneEntry) => multilingual(entry.label, i18n.language);
  // Undefined for an id that is not in the table, for example Europe/Paris.
  const chosen = Timezones.find((entry) => entry.value === zone);
  // A stored zone the table lacks is shown by its id; nothing in the list is marked then.
  const zoneText = chosen ? labelOf(chosen) : zone;
  const labelColor = dark ? '#fff' : '#000';

  const onTimeFormatChange = (on: boolean) => {
    // Nothing here restores the old value when the request is refused; the switch stays where the
    // user put it.
    setHour24(on);
    // The config stores the clock form as an integer, not a boolean: 1 is the 24-hour clock, and
    // reading a stored true gives the switch off. The promise is deliberately not awaited.
    void updateConfig({ time_format: on ? 1 : 0 });
  };
  // Sent also when the zone was already chosen.
  const onTimezoneChange = (entry: TimezoneEntry) => {
    // The id is stored, not the label, so the choice survives a change of language and also marks
    // the row through selectedKey.
    setZone(entry.value);
    // The picker is not closed here: that goes through its onClose, which clears the picking flag.
    void updateConfig({ timezone: entry.value });
  };

  // The field's accessibility label repeats the row's label along with the zone, because the
  // visible label is a separate text that is not part of the button.
  return (
    <Layout>
      <SettingCard>
        <ListItem
          type="switch"
          label={t('twentyFourHour')}
          defaultValue={hour24}
          onPress={onTimeFormatChange}
        />
        <View style={styles.row}>
          <Text style={[styles.label, { color: labelColor }]}>{t('timezone')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('timezone')}: ${zoneText}`}
            onPress={() => setPicking(true)}
            style={[styles.field, { backgroundColor: colors.textFieldBg }]}
          >
            <Text style={[styles.fieldText, { color: colors.text }]} numberOfLines={1}>
              {zoneText}
            </Text>
            <Image
              source={images.iconArrowRight}
              style={[styles.arrow, { tintColor: colors.descText }]}
            />
          </Pressable>
        </View>
      </SettingCard>
      <SearchablePicker
        visible={picking}
        title={t('timezone')}
        items={Timezones}
        keyOf={(entry) => entry.value}
        labelOf={labelOf}
        selectedKey={zone}
        onPick={onTimezoneChange}
        onClose={() => setPicking(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingTop: 14,
    paddingBottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, marginRight: 12 },
  field: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
  },
  fieldText: { fontSize: 15, flexShrink: 1 },
  arrow: { width: 10, height: 10, marginLeft: 8, resizeMode: 'contain' },
});

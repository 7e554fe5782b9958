/*
 * Lets the user choose which of three kinds of data the clock shows, and sends the choice on the
 * tap itself, with no save button. The starting choice is read from the config in the route
 * params; after that the local state alone decides which row is marked. A tap first moves the mark
 * and then sends, so the screen does not wait for the cloud's answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { usePalette } from '@/lib/appearance';
import { readNixieData } from './record';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

type DataType = 0 | 1 | 2;

// The tubes' choices, named the same in every language.
const options: readonly { label: string; value: DataType }[] = [
  { label: 'BTC', value: 0 },
  { label: 'ETH', value: 1 },
  { label: 'Time', value: 2 },
];

export function NixieDataSetting() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NixieDataSetting'>>();
  // A missing config is read as an empty record, which marks BTC. useState takes this value on the
  // first render only, so a later change of the params does not move the mark.
  const [chosen, setChosen] = useState<DataType>(useSliceOnce(params.config ?? {}, readNixieData));
  const updateConfig = useUpdateConfig(params.deviceId);

  // Sent also when the value was already chosen: a tap repairs an earlier failed send.
  const onDataChange = (value: DataType) => {
    // The mark is not taken back when the send fails, so the row shows the user's choice and not
    // necessarily what the cloud has stored.
    setChosen(value);
    void updateConfig({ data_type: value });
  };

  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text style={[styles.heading, { color: colors.text }]}>{t('configChooseData')}</Text>
        {options.map(({ label, value }, i) => (
          <ListItem
            key={value}
            type="radio"
            label={label}
            selected={chosen === value}
            noBorder={i === options.length - 1}
            onPress={() => onDataChange(value)}
          />
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16 },
  heading: { fontSize: 15, fontWeight: '600', paddingTop: 18 },
});

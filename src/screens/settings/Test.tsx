/*
 * Shows the service host in force and lets it be replaced by a typed address or a preset. Typing
 * and presets both end in the one field state, and only Save carries that text on: to the http
 * module, to storage and then back to the settings. Leaving the screen in another way discards the
 * field.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePalette } from '@/lib/appearance';
import { log } from '@/lib/log';
import type { RootStackParamList } from '@/app/routes';
import { hostPresets } from '@/lib/settings';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { textStyles } from '@/components/textStyles';
import { getBaseUrl, setBaseUrl } from '@/service/http';
import { storeAPIHost } from '@/storage';

/** The hidden service-host switch. The field is taken as it stands: no trimming, no checks. */
export function Test() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read once at mount and kept without a setter, so the line goes on naming the host that was in
  // force on opening while the field is edited.
  const [currentHost] = useState(() => getBaseUrl());
  const [field, setField] = useState(currentHost);

  useEffect(() => {
    // The value never changes during a mount, so this logs once per opening.
    log('current host', currentHost);
  }, [currentHost]);

  const onPressSave = async () => {
    log('new host', field);
    // The running app switches before the write starts, so a base URL read from here on is the new
    // one, even while storage is still busy.
    setBaseUrl(field);
    await storeAPIHost(field);
    // Comes after the awaited write, so being back on Setting means the host has been stored.
    // popTo returns to the Setting beneath and removes this screen from the stack.
    navigation.popTo('Setting');
  };

  // A preset row calls setField and nothing else, so its address can still be edited before Save.
  // The row keys include the index, which keeps them distinct even if two presets were equal.
  return (
    <Layout>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text style={[styles.current, { color: colors.text }]}>
          {t('settingSelected')} {currentHost}
        </Text>
        <Text style={[styles.label, { color: colors.text }]}>API Host:</Text>
        <TextInput
          accessibilityLabel={t('settingEnterHost')}
          value={field}
          onChangeText={setField}
          placeholder={t('settingEnterHost')}
          placeholderTextColor={colors.fieldPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[
            styles.field,
            textStyles.fieldPadding,
            { backgroundColor: colors.textFieldBg, borderColor: colors.border, color: colors.text },
          ]}
        />
        <Text style={[styles.label, { color: colors.text }]}>{t('settingSwitch')}:</Text>
        {hostPresets.map((preset, i) => (
          <ListItem
            key={`${i}-${preset}`}
            type="link"
            label={preset}
            noBorder={i === hostPresets.length - 1}
            onPress={() => setField(preset)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void onPressSave()}
        style={[styles.save, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.saveText}>{t('commonSave')}</Text>
      </Pressable>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, padding: 16 },
  current: { fontSize: 15, fontWeight: '700' },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14 },
  field: { borderWidth: 1, borderRadius: 8, fontSize: 15 },
  save: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});

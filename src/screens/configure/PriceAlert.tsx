/*
 * Turns the price alert on or off and chooses the one symbol it watches. Both values are read once
 * from the route's config and then kept in local state. Each control changes its own state first
 * and sends only its own field, without waiting for the answer. A refused value therefore stays on
 * the screen, but a change of the other control does not send it again; that takes another tap on
 * the same control.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { textStyles } from '@/components/textStyles';
import { usePalette } from '@/lib/appearance';
import { readPriceAlert, type TickerSymbolChoice } from './record';
import { SettingCard } from './SettingCard';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';

/** The symbols offered, in this order, labelled alike in every language. */
const symbols: readonly TickerSymbolChoice[] = ['BTC', 'ETH'];

export function PriceAlert() {
  const { t } = useTranslation();
  const { colors } = usePalette();
  const { deviceId, config } = useRoute<RouteProp<RootStackParamList, 'PriceAlert'>>().params;
  // Reading also cleans up the record: an absent or unknown symbol becomes BTC, so one of the rows
  // is marked from the start.
  const initial = useSliceOnce(config, readPriceAlert);
  const [notify, setNotify] = useState(initial.notify);
  const [symbol, setSymbol] = useState(initial.symbol);
  const updateConfig = useUpdateConfig(deviceId);

  const onSwitchChange = (on: boolean) => {
    setNotify(on);
    // The record stores the switch as the integers 1 and 0; a boolean true would be read back as
    // off.
    void updateConfig({ fluctuation_notify: on ? 1 : 0 });
  };
  // Sent also when the symbol was already chosen.
  const onCryptoChange = (next: TickerSymbolChoice) => {
    setSymbol(next);
    // The field is a list, but the screen puts exactly one symbol in it, so a choice replaces
    // whatever was stored: after ['ETH', 'BTC'], a tap on BTC sends ['BTC'].
    void updateConfig({ price_fluctuation: [next] });
  };

  return (
    <Layout>
      <SettingCard>
        <ListItem
          type="switch"
          label={t('commonEnable')}
          noBorder
          defaultValue={notify}
          onPress={onSwitchChange}
        />
        <Text style={[textStyles.desc, styles.desc, { color: colors.descText }]}>
          {t('priceAlertDesc')}
        </Text>
      </SettingCard>
      <SettingCard>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {t('priceAlertCrypto')}
        </Text>
        {symbols.map((item, i) => (
          <ListItem
            key={item}
            type="radio"
            label={item}
            selected={symbol === item}
            noBorder={i === symbols.length - 1}
            onPress={() => onCryptoChange(item)}
          />
        ))}
      </SettingCard>
    </Layout>
  );
}

const styles = StyleSheet.create({
  desc: { paddingBottom: 14 },
  heading: { fontSize: 15, fontWeight: '600', paddingTop: 16, paddingBottom: 2 },
});

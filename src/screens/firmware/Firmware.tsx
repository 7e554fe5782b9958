/*
 * Loads a device's versions through `useFirmwareLoad` and shows dots, the up-to-date card or the
 * upgrade offer by load state. Starting an upgrade replaces the offer with a dialog whose button
 * is enabled once the countdown ends; closing it returns to the product's hub. What differs
 * between products comes from `productChoices`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { LoadingDots } from '@/components/LoadingDots';
import { usePalette } from '@/lib/appearance';
import { log } from '@/lib/log';
import { firmwareUpgrade } from '@/service/api';
import { AvailableUpgrade } from './AvailableUpgrade';
import { productChoices } from './productChoices';
import { UpgradeDialog } from './UpgradeDialog';
import { UpToDate } from './UpToDate';
import { useCountdown } from './useCountdown';
import { useFirmwareLoad } from './useFirmwareLoad';

const acknowledgeDelaySeconds = 5;

/** A bound device's firmware: up to date, or a newer one that the user can start installing. */
export function Firmware() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { product, deviceId } = useRoute<RouteProp<RootStackParamList, 'Firmware'>>().params;
  const { colors } = usePalette();
  const choices = productChoices(product);
  const { loadState, current, latest } = useFirmwareLoad(deviceId);
  const [upgradeStarted, setUpgradeStarted] = useState(false);
  // A ref changes at once, while `upgradeStarted` still reads false until the next render.
  const upgradeSent = useRef(false);
  // Kept apart from `upgradeStarted`, so closing the card does not bring the offer back.
  const [cardShown, setCardShown] = useState(false);
  const countdown = useCountdown(upgradeStarted, acknowledgeDelaySeconds);

  const openChangelog = (version: string) =>
    navigation.navigate('Changelog', { product: 'Q3', version });

  // The button goes away with the first press; the flag also stops a second press of the same frame.
  const startUpgrade = () => {
    if (upgradeSent.current) return;
    upgradeSent.current = true;
    setUpgradeStarted(true);
    setCardShown(true);
    // Not awaited, and both outcomes are only logged: the card and its countdown go on alike
    // whether the request succeeds or fails.
    firmwareUpgrade(deviceId).then(
      (answer) => log('firmware upgrade res', answer.data),
      (failure: unknown) => log('firmware upgrade failed', failure),
    );
  };

  const closeDialog = () => {
    setCardShown(false);
    // `popTo` goes back to the hub beneath instead of stacking another; without a hub, only the
    // card closes.
    if (choices.hub) navigation.popTo(choices.hub, { product, deviceId });
  };

  // This return stands after the hooks, so their order is the same in every render.
  if (loadState === 'loading') {
    return (
      <Layout>
        <View style={styles.loading}>
          <LoadingDots
            dots={3}
            size={5}
            bounceHeight={10}
            colors={[colors.primary, colors.primary, colors.primary]}
          />
        </View>
      </Layout>
    );
  }

  // Once an upgrade has started, the `upgradeAvailable` state draws the dialog alone, and nothing
  // after it is closed.
  return (
    <Layout>
      {loadState === 'upToDate' ? (
        <UpToDate
          current={current}
          onChangelog={choices.changelogLinks ? () => openChangelog(current) : undefined}
        />
      ) : null}
      {loadState === 'upgradeAvailable' && !upgradeStarted ? (
        <AvailableUpgrade
          current={current}
          latest={latest}
          noteKey={choices.upgradeNoteKey}
          onStart={startUpgrade}
          onChangelog={choices.changelogLinks ? () => openChangelog(latest) : undefined}
        />
      ) : null}
      {cardShown ? (
        <UpgradeDialog
          choices={choices}
          secondsLeft={countdown.secondsLeft}
          enabled={countdown.done}
          onClose={closeDialog}
        />
      ) : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 100, alignItems: 'center' },
});

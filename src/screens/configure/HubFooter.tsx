// What both hubs end with: the firmware and network rows, the unbind button, and the two dialogs.
import type { TFunction } from 'i18next';

import { ListItem } from '@/components/ListItem';
import type { OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';
import { HubUnbindDialog, OfflineDialog } from './HubDialogs';
import { MenuCard, UnbindDeviceButton } from './HubParts';
import type { HubProduct, useDeviceHub } from './useDeviceHub';

interface HubFooterProps {
  product: HubProduct;
  /**
   * Needed only for the Firmware route; the other actions go through hub, which gets no id from
   * here.
   */
  deviceId: number;
  /**
   * Holds the navigation, the new-firmware flag, and the visibility and handlers of both dialogs,
   * so the footer needs no state of its own.
   */
  hub: ReturnType<typeof useDeviceHub>;
  unbindText: string;
  /** Whether the offline note may show now (the ticker holds it back while its guide is up). */
  offlineAllowed?: boolean;
  colors: OndoColors;
  t: TFunction;
}

/**
 * Without offlineAllowed the note follows the hub alone. Passing false only masks it:
 * hub.offline.visible is left as it is, so the note appears once the flag turns true, if the hub
 * still wants it.
 */
export function HubFooter({
  product,
  deviceId,
  hub,
  unbindText,
  offlineAllowed = true,
  colors,
  t,
}: HubFooterProps) {
  // The product value doubles as a route name: the network row navigates to the screen called by
  // it, so each HubProduct must also be a route. The unbind button only opens the dialog;
  // hub.unbind.confirm runs from its right button.
  return (
    <>
      <MenuCard colors={colors}>
        <ListItem
          type="link"
          label={t('configFirmware')}
          icon={images.iconFirmware}
          newBadget={hub.newFirmware}
          badgeLabel={t('configNewFirmware')}
          onPress={() => hub.navigation.navigate('Firmware', { product, deviceId })}
        />
        <ListItem
          type="link"
          noBorder
          label={t('configResetNetwork')}
          icon={images.iconReset}
          onPress={() => hub.navigation.navigate(product)}
        />
      </MenuCard>
      <UnbindDeviceButton label={t('homeUnbindDevice')} onPress={hub.unbind.open} />
      <HubUnbindDialog
        visible={hub.unbind.visible}
        text={unbindText}
        onConfirm={hub.unbind.confirm}
        onClose={hub.unbind.close}
        colors={colors}
        t={t}
      />
      <OfflineDialog
        visible={hub.offline.visible && offlineAllowed}
        onOK={hub.offline.goHome}
        onResetNetwork={hub.offline.resetNetwork}
        onClose={hub.offline.close}
        colors={colors}
        t={t}
      />
    </>
  );
}

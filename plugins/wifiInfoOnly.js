// The WiFi library also asks for the hotspot-configuration capability, which is for joining
// networks; the app only reads the current network's name, so it keeps the wifi-info one alone.
// It stands before the WiFi library's plugin in app.json: entitlement changes run last-listed first.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withWifiInfoOnly(config) {
  return withEntitlementsPlist(config, (next) => {
    delete next.modResults['com.apple.developer.networking.HotspotConfiguration'];
    next.modResults['com.apple.developer.networking.wifi-info'] = true;
    return next;
  });
};

// Expo takes the launcher's label from `name`, which here is the name the root is registered
// under ("kavelo"). This plugin puts the manifest's `displayName` ("Kavelo") under the icon instead.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

module.exports = function withDisplayName(config) {
  const label = config.displayName ?? config.name;
  config = withInfoPlist(config, (next) => {
    next.modResults.CFBundleDisplayName = label;
    return next;
  });
  return withStringsXml(config, (next) => {
    next.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: label })],
      next.modResults,
    );
    return next;
  });
};

// Android's status bar shows a notice's small icon as a white shape: the app icon would show as
// a blank square. The drawn icons (one per density) go into the project as "notification_icon",
// with the accent colour the shade tints them with.
// Expo loads config plugins as CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { cpSync, existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
/* eslint-enable @typescript-eslint/no-require-imports */

const SOURCE = join('assets', 'notification-icon');

module.exports = function withNotificationIcon(config, { color }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const source = join(mod.modRequest.projectRoot, SOURCE);
      if (!existsSync(source)) throw new Error(`withNotificationIcon: ${SOURCE} is missing`);
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of readdirSync(source)) {
        cpSync(join(source, density), join(res, density), { recursive: true });
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};

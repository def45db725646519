// Makes the generated Android and iOS hosts start the root component registered as "TRV"
// instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'TRV';

function withMainComponentName(config) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /(getMainComponentName\(\)[^{=]*[{=][^"]*")main(")/,
      `$1${NAME}$2`,
    );
    return cfg;
  });
  config = withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(/(moduleName[^"]*")main(")/, `$1${NAME}$2`);
    return cfg;
  });
  return config;
}

module.exports = withMainComponentName;

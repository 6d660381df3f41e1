// Expo's Metro configuration, with imports of two packages sent to smaller modules of the same
// packages: the web build otherwise carries all of lodash and the drop-down's unused parts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inPackage = (name) => (origin) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
const inApp = (origin) => origin.startsWith(path.join(__dirname, 'src') + path.sep);

// `import { debounce } from 'lodash'` inside the drop-down, and our own import of the drop-down.
const aliases = [
  {
    name: 'lodash',
    from: inPackage('react-native-element-dropdown'),
    to: 'metro/lodash-debounce.js',
  },
  { name: 'react-native-element-dropdown', from: inApp, to: 'metro/element-dropdown.js' },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliases.find((a) => a.name === moduleName && a.from(context.originModulePath));
  if (alias) return { type: 'sourceFile', filePath: path.join(__dirname, alias.to) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

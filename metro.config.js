// Metro as Expo sets it up, with one change: the transform cache key follows the app's config.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle holds the app manifest (and so every setting of app.config.ts) from the moment
// a module is transformed, and Metro's cache (shared by every checkout on the machine) keys
// transforms by file content only: a start with other settings would serve the old addresses.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);

// The tracker is a service of its own (no app code imports it), and under `npm start` its
// embedded database writes into tracker/data/ all the time: Metro neither crawls nor watches it.
const trackerDir = require('node:path').join(__dirname, 'tracker');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${trackerDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[/\\\\].*`),
];

module.exports = config;

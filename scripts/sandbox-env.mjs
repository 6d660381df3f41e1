// Settings that point every service of the app at a local sandbox on the given port.
export const SANDBOX_PROXY_KEY = process.env.SANDBOX_PROXY_KEY ?? 'sandbox-proxy-key';
export const SANDBOX_MORVELL_KEY = process.env.SANDBOX_MORVELL_KEY ?? 'sandbox-morvell-key';

/** The tracker beside a sandbox on `port` listens three ports above it unless told otherwise. */
export const trackerPortOf = (port) => Number(port) + 3;

export function sandboxEnv(port, host = '127.0.0.1', trackerPort = trackerPortOf(port)) {
  const root = `http://${host}:${port}`;
  return {
    ZELVORA_CDN_ROOT: `${root}/cdn`,
    ZELVORA_MORVELL_ROOT: `${root}/morvell`,
    ZELVORA_MORVELL_KEY: SANDBOX_MORVELL_KEY,
    ZELVORA_PROXY_ROOT: `${root}/proxy`,
    ZELVORA_PROXY_KEY: SANDBOX_PROXY_KEY,
    ZELVORA_REMOTE_CONFIG_URL: `${root}/remote-config.json`,
    ZELVORA_CHART_SERVICE_ROOT: root,
    ZELVORA_CLUB_LOG_WEB_ROOT: `${root}/club`,
    // Addresses shared from a phone point at the sandbox, never at the public web app.
    ZELVORA_WEB_ORIGIN: root,
    // Zelvora Tracker, started beside the sandbox and polling its proxy.
    ZELVORA_TRACKER_ROOT: `http://${host}:${trackerPort}`,
    SANDBOX_PROXY_KEY,
    SANDBOX_MORVELL_KEY,
  };
}

// Expo commands must never reach for the internet here.
export const offlineEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

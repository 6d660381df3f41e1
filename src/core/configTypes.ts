// The parsed remote values, in a module of their own so that the readers and the checks can both
// use them without importing each other.

export type ApiConfig = {
  cdn_root: string;
  morvell_root: string;
  morvell_auth: boolean;
  morvell_key: string;
  proxyapi_root: string;
  proxyapi_auth: boolean;
  proxyapi_key: string;
  /** Zelvora Tracker's root; empty when the build and the remote configuration name none. */
  tracker_root: string;
};

export type AppVersionPolicy = {
  newest?: number;
  updated?: string;
  oldest?: number;
  cancel?: { enabled?: boolean; deactivate_after?: string };
  custom_text?: { enabled?: boolean; title?: string; description?: string };
  localVersion: number;
};

export type ConfigKey = 'api_config' | 'app_version';

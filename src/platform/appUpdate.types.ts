/** A newer version of the web app, installed and waiting for the player's word. */
export type AppUpdate = {
  /** Starts the new version: every open tab of the app loads it. */
  apply: () => void;
};

export type UpdateListener = (update: AppUpdate) => void;

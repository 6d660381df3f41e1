// Small texts kept encrypted by the platform: for secrets only, never for bulk data. Keys may
// hold letters, digits, ".", "-" and "_" only.
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// A call still unanswered after this long fails.
export const SECURE_STORE_LIMIT_MS = 3_000;

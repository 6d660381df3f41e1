import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's asynchronous key-value store of text that survives restarts.
export type DeviceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// A store call still unanswered after this long fails, so no load waits on it for ever.
export const DEVICE_STORE_LIMIT_MS = 3_000;

let current: DeviceStore = AsyncStorage;

// The error names the call and the key, never the value, which may be private.
function limited<T>(call: string, key: string, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Device store ${call} of ${key} gave no answer in time`)),
      DEVICE_STORE_LIMIT_MS,
    );
  });
  return Promise.race([Promise.resolve().then(work), limit]).finally(() => clearTimeout(timer));
}

export const deviceStore: DeviceStore = {
  getItem: (key) => limited('read', key, () => current.getItem(key)),
  setItem: (key, value) => limited('write', key, () => current.setItem(key, value)),
  removeItem: (key) => limited('removal', key, () => current.removeItem(key)),
};

export function setDeviceStore(store: DeviceStore | null): void {
  current = store ?? AsyncStorage;
}

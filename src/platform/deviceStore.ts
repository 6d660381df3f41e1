import AsyncStorage from '@react-native-async-storage/async-storage';

import { timeLimited } from '@/platform/timeLimit';

// The device's asynchronous key-value store of text that survives restarts.
export type DeviceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// A store call still unanswered after this long fails, so no load waits on it for ever.
export const DEVICE_STORE_LIMIT_MS = 3_000;

let current: DeviceStore = AsyncStorage;

const limited = <T>(call: string, key: string, work: () => Promise<T>): Promise<T> =>
  timeLimited(DEVICE_STORE_LIMIT_MS, `Device store ${call}`, key, work);

export const deviceStore: DeviceStore = {
  getItem: (key) => limited('read', key, () => current.getItem(key)),
  setItem: (key, value) => limited('write', key, () => current.setItem(key, value)),
  removeItem: (key) => limited('removal', key, () => current.removeItem(key)),
};

export function setDeviceStore(store: DeviceStore | null): void {
  current = store ?? AsyncStorage;
}

import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's asynchronous key-value store of text that survives restarts.
export type DeviceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

let current: DeviceStore = AsyncStorage;

export const deviceStore: DeviceStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function setDeviceStore(store: DeviceStore | null): void {
  current = store ?? AsyncStorage;
}

import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from '@/platform/deviceStore.types';

// On phones, values too large for the key-value store (whose Android database stops at 6 MB)
// are files in the app's document folder, one per key.
const folder = () => new Directory(Paths.document, 'zelvora-store');

const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

export const largeBackend: DeviceStore = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    await fileOf(key).write(value);
  },
  async removeItem(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};

/*
 * Keeps pending alerts in one module-level list and hands the whole list to every subscriber after
 * each push or close.
 */
import type { AlertButton } from '@/platform/alert.types';

// Alerts waiting to be drawn in the browser, where the system has no alert dialog.
export type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();

const publish = () => listeners.forEach((l) => l(queue));

export const alertQueue = {
  push(title: string, message: string, buttons: AlertButton[]): void {
    // A new array rather than a push in place, so listeners that compare references notice the
    // change.
    queue = [...queue, { id: nextId++, title, message, buttons }];
    publish();
  },
  close(id: number): void {
    queue = queue.filter((a) => a.id !== id);
    publish();
  },
  subscribe(listener: (alerts: PendingAlert[]) => void): () => void {
    listeners.add(listener);
    // Alerts queued before this subscription reach the listener at once.
    listener(queue);
    return () => listeners.delete(listener);
  },
};

import type { Alerts } from '@/platform/alert.types';
import { alertQueue } from '@/platform/alertQueue';

export type { AlertButton } from '@/platform/alert.types';

// react-native-web's Alert does nothing: AlertHost draws these as an in-app modal.
const modalAlerts: Alerts = {
  show: (title, message, buttons) => alertQueue.push(title, message, buttons),
};

let current: Alerts = modalAlerts;

export const alerts: Alerts = { show: (t, m, b) => current.show(t, m, b) };

export function setAlerts(next: Alerts | null): void {
  current = next ?? modalAlerts;
}

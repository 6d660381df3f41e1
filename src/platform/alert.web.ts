import type { Alerts } from '@/platform/alert.types';
import { alertQueue } from '@/platform/alertQueue';
import { seam } from '@/platform/seam';

export type { AlertButton } from '@/platform/alert.types';

// react-native-web's Alert does nothing: AlertHost draws these as an in-app modal.
const modalAlerts: Alerts = {
  show: (title, message, buttons) => alertQueue.push(title, message, buttons),
};

const alertSeam = seam(() => modalAlerts);

export const alerts: Alerts = { show: (t, m, b) => alertSeam.use().show(t, m, b) };

export const setAlerts = alertSeam.set;

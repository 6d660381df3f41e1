import { Alert } from 'react-native';

import type { Alerts } from '@/platform/alert.types';

export type { AlertButton } from '@/platform/alert.types';

const systemAlerts: Alerts = {
  show: (title, message, buttons) =>
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
      { cancelable: false },
    ),
};

let current: Alerts = systemAlerts;

export const alerts: Alerts = { show: (t, m, b) => current.show(t, m, b) };

export function setAlerts(next: Alerts | null): void {
  current = next ?? systemAlerts;
}

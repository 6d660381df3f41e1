import { Alert, Platform } from 'react-native';

import type { AlertButton, Alerts } from '@/platform/alert.types';
import { seam } from '@/platform/seam';

export type { AlertButton } from '@/platform/alert.types';

// Android draws at most three buttons: with more, the ones that only close the dialog give way
// to the back key and a tap outside, which close it too.
const ANDROID_MAX = 3;

function systemShow(title: string, message: string, buttons: AlertButton[]): void {
  const crowded = Platform.OS === 'android' && buttons.length > ANDROID_MAX;
  const shown = crowded ? buttons.filter((b) => b.onPress) : buttons;
  Alert.alert(
    title,
    message,
    shown.map((b) => ({ text: b.text, onPress: b.onPress })),
    { cancelable: crowded },
  );
}

const systemAlerts: Alerts = { show: systemShow };

const alertSeam = seam(() => systemAlerts);

export const alerts: Alerts = { show: (t, m, b) => alertSeam.use().show(t, m, b) };

export const setAlerts = alertSeam.set;

export type AlertButton = { text: string; onPress?: () => void };
export type Alerts = { show(title: string, message: string, buttons: AlertButton[]): void };

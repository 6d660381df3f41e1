/** One local notification: shown at `at` (epoch milliseconds) with `title`. */
export type Notice = { id: string; title: string; at: number };

export type NoticePermission = 'granted' | 'denied';

export type ReminderNotices = {
  /** Whether notices may be shown, asking the user first when they have not answered yet. */
  permission(): Promise<NoticePermission>;
  /** Whether the user has refused notices, without asking. */
  refused(): Promise<boolean>;
  /** Replaces every scheduled reminder notice with these. */
  schedule(notices: readonly Notice[]): Promise<void>;
  /** What the user does to allow notices again, shown when they were refused. */
  howToAllow: string;
  /** Whether notices come on time: Android without exact alarms delays them by minutes. */
  onTime(): Promise<boolean>;
  /**
   * Asks the system to let notices come on time, where it lets the app ask (Android opens its
   * settings page); the answer. Notices already scheduled follow it.
   */
  askOnTime(): Promise<boolean>;
};

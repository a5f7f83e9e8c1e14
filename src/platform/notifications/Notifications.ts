export type NotificationImportance = 'high' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
}

/** Local notifications with channels and tap handling. */
export interface LocalNotifications {
  /** Sets up the facility; `onTap` runs when one of the app's notifications is tapped. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<void>;
  /** True when the app was launched by tapping a notification. */
  launchedFromNotification(): Promise<boolean>;
  show(channelId: string, id: number, title: string, body: string, payload?: string): Promise<void>;
}

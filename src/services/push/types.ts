/** The data record a push notification carries; other fields go to the routing as metadata. */
export interface PushPayload {
  type?: string;
  actionId?: string;
  title?: string;
  message?: string;
  [field: string]: unknown;
}

/** What the app needs of the push service's device interface. */
export interface PushDevice {
  /** Gives the device token; fails when the registration fails. */
  register(): Promise<string>;
  listen(): void;
  /** The handler receives the data record of each notification that arrives in the foreground. */
  setNotificationListener(handler: (data: unknown) => void): void;
  setNotificationClickListener(handler: (data: unknown) => void): void;
  notify(title: string, message: string, data: PushPayload): void;
  isRegistered(): Promise<boolean>;
  unregister(): void;
}

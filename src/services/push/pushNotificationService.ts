import { diagnostic } from '@/config/diagnostics';
import { navigateFromOutsideComponent, returnFromOutsideComponent } from '@/navigation/navigationRef';
import { getNotificationRoute, isReturnRoute } from '@/navigation/notificationRoutes';
import { apiClient } from '@/services/api/apiClient';
import { sendForClosingSession, type ClosingSession } from '@/services/api/closingSession';

import { getPushDevice } from './pushyDevice';
import type { PushDevice, PushPayload } from './types';
import { nonEmptyText } from '@/services/api/recordFields';

export type { PushPayload } from './types';

const REGISTER_TOKEN_PATH = '/push-notifications/register-token';
const UNREGISTER_TOKEN_PATH = '/push-notifications/unregister-token';

// Diagnostics carry a failure's message only: a request failure can hold the request body,
// and the body holds the device token.
function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Pushy hands the data record over as an object, or as JSON text on some paths. */
function toPayload(data: unknown): PushPayload {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as PushPayload) : {};
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushPayload) : {};
}

const ID_FIELD = /^id$|Id$|_id$/;

/**
 * What the diagnostics say about a notification: its type and the ids it names. Titles, messages
 * and other fields can carry chat text and personal data, so they are never logged.
 */
function describePayload(payload: PushPayload): Record<string, string | number> {
  const described: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (key !== 'type' && !ID_FIELD.test(key)) continue;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) described[key] = value;
  }
  return described;
}

export class PushNotificationService {
  deviceToken: string | null = null;
  isInitialized = false;
  private device: PushDevice | null | undefined;
  private toldUnavailable = false;

  private getDevice(): PushDevice | null {
    if (this.device === undefined) this.device = getPushDevice();
    return this.device;
  }

  // Without the native module (the web build) push is known to be absent: said once per run, not at
  // every load and sign-in.
  private sayUnavailable(): void {
    if (this.toldUnavailable) return;
    this.toldUnavailable = true;
    diagnostic('warn', '[Pushy] Native module unavailable in this build: push notifications are off');
  }

  /** Whether this build has the push service's device interface. */
  isPushyAvailable(): boolean {
    return this.getDevice() !== null;
  }

  /** Registers the device once per run and attaches the foreground and tap handlers. */
  async initialize(): Promise<void> {
    if (this.isInitialized) {
      diagnostic('log', '[Pushy] Already initialized');
      return;
    }
    const device = this.getDevice();
    if (!device) {
      this.sayUnavailable();
      return;
    }
    try {
      this.deviceToken = await device.register();
    } catch (error) {
      diagnostic('error', '[Pushy] Registration failed:', describe(error));
      throw error;
    }
    this.isInitialized = true;
    diagnostic('log', '[Pushy] Device registered successfully');
    this.setupNotificationListeners();
  }

  startListening(): void {
    const device = this.getDevice();
    if (!device) {
      this.sayUnavailable();
      return;
    }
    device.listen();
  }

  async registerWithBackend(userId: string): Promise<void> {
    if (!this.deviceToken) {
      if (this.isPushyAvailable()) diagnostic('warn', '[Pushy] No device token available');
      return;
    }
    try {
      await apiClient.post(REGISTER_TOKEN_PATH, { token: this.deviceToken });
    } catch (error) {
      diagnostic('error', '[Pushy] Failed to register token with backend:', describe(error));
      throw error;
    }
    diagnostic('log', '[Pushy] Token registered with backend for user:', userId);
  }

  /**
   * Never fails; the user id is not sent, the request names the user by its authorization. At
   * log-out it speaks for the closing session with that session's captured tokens.
   */
  async unregisterFromBackend(_userId: string, closing?: ClosingSession): Promise<void> {
    const deviceToken = this.deviceToken;
    if (!deviceToken) {
      if (this.isPushyAvailable()) diagnostic('warn', '[Pushy] No device token to unregister');
      return;
    }
    const send = (authToken?: string) =>
      apiClient.delete(UNREGISTER_TOKEN_PATH, {
        data: { token: deviceToken },
        ...(authToken === undefined ? {} : { authToken }),
      });
    try {
      await (closing ? sendForClosingSession(closing, send) : send());
      diagnostic('log', '[Pushy] Token unregistered from backend');
    } catch (error) {
      diagnostic('error', '[Pushy] Failed to unregister token:', describe(error));
    }
  }

  setupNotificationListeners(): void {
    const device = this.getDevice();
    if (!device) return;
    device.setNotificationListener((data) => {
      const payload = toPayload(data);
      diagnostic('log', '[Pushy] Notification received in foreground:', describePayload(payload));
      this.handleNotification(payload);
      const title = nonEmptyText(payload.title);
      const message = nonEmptyText(payload.message);
      if (title && message) device.notify(title, message, payload);
    });
    device.setNotificationClickListener((data) => {
      const payload = toPayload(data);
      diagnostic('log', '[Pushy] Notification clicked:', describePayload(payload));
      this.routeNotification(payload);
    });
  }

  handleNotification(payload: PushPayload): void {
    diagnostic('log', '[Pushy] Handling notification:', describePayload(payload));
  }

  routeNotification(payload: PushPayload): void {
    diagnostic('log', '[Pushy] Routing notification:', describePayload(payload));
    const type = nonEmptyText(payload.type);
    if (!type) {
      diagnostic('warn', '[Pushy] Notification payload missing type, cannot route:', describePayload(payload));
      return;
    }
    const { type: _type, actionId, ...metadata } = payload;
    const target = getNotificationRoute({
      type,
      actionId: typeof actionId === 'string' ? actionId : undefined,
      metadata,
    });
    if (!target) return;
    if (isReturnRoute(target)) returnFromOutsideComponent(target.route, target.params);
    else navigateFromOutsideComponent(target.route, target.params);
  }

  getDeviceToken(): string | null {
    return this.deviceToken;
  }

  async isRegistered(): Promise<boolean> {
    const device = this.getDevice();
    if (!device) return false;
    try {
      return await device.isRegistered();
    } catch (error) {
      diagnostic('error', '[Pushy] Failed to check registration status:', describe(error));
      return false;
    }
  }

  /** Registers anew (on) or unregisters (off) with the push service; the backend is not told. */
  async toggleNotifications(enabled: boolean): Promise<void> {
    const device = this.getDevice();
    if (!device) {
      this.sayUnavailable();
      return;
    }
    if (enabled) {
      this.deviceToken = await device.register();
    } else {
      device.unregister();
      this.deviceToken = null;
    }
  }
}

export const pushNotificationService = new PushNotificationService();

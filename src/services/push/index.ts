export { PushNotificationService, isPushyAvailable, pushNotificationService } from './pushNotificationService';
export type { PushPayload } from './types';

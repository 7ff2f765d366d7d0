export { pushNotificationService } from './pushNotificationService';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
// Text enumerations shared across the app. Values are compared exactly (case matters).

/** The app's kinds of user, held in the session user. */
export const UserType = {
  Buyer: 'buyer',
  Factory: 'factory',
  Admin: 'admin',
} as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The backend's kinds of user (profile `userType`, sign-up `userType`). */
export const BackendUserType = {
  Trader: 'TRADER',
  Factory: 'FACTORY',
  Admin: 'ADMIN',
} as const;
export type BackendUserType = (typeof BackendUserType)[keyof typeof BackendUserType];

/** A member's role in a factory; the same values travel on the wire. */
export const FactoryRole = {
  Owner: 'owner',
  Admin: 'admin',
  Manager: 'manager',
  Staff: 'staff',
} as const;
export type FactoryRole = (typeof FactoryRole)[keyof typeof FactoryRole];

/** Status of an order recorded on the phone. */
export const OrderStatus = {
  PENDING: 'pending',
  PROCESSING: 'processing',
  COMPLETED: 'completed',
  FAILED: 'failed',
  CANCELLED: 'cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const MessageType = {
  TEXT: 'TEXT',
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  FILE: 'FILE',
  SYSTEM: 'SYSTEM',
  AGREEMENT: 'AGREEMENT',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const AttachmentType = {
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
} as const;
export type AttachmentType = (typeof AttachmentType)[keyof typeof AttachmentType];

const FACTORY_ROLES: readonly string[] = Object.values(FactoryRole);

export function isFactoryRole(value: unknown): value is FactoryRole {
  return typeof value === 'string' && FACTORY_ROLES.includes(value);
}

/** The app's buyer is the backend's trader. */
export function mapToBackendUserType(type: string): BackendUserType {
  switch (type) {
    case UserType.Buyer:
      return BackendUserType.Trader;
    case UserType.Factory:
      return BackendUserType.Factory;
    case UserType.Admin:
      return BackendUserType.Admin;
    default:
      throw new Error(`Unknown user type: ${type}`);
  }
}

export function mapToFrontendUserType(type: string): UserType {
  switch (type) {
    case BackendUserType.Trader:
      return UserType.Buyer;
    case BackendUserType.Factory:
      return UserType.Factory;
    case BackendUserType.Admin:
      return UserType.Admin;
    default:
      throw new Error(`Unknown backend user type: ${type}`);
  }
}

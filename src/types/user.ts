import type { FactoryRole, UserType } from './enums';

/** The signed-in user, built from the backend profile. */
export interface User {
  id: string;
  firstName: string;
  lastName: string;
  /** First and last name joined by one blank, trimmed. */
  name: string;
  email: string;
  type: UserType;
  avatar?: string;
  phone?: string;
  createdAt: Date;
  factoryId?: string;
  factoryRole?: FactoryRole;
  /** ISO 4217 code. */
  preferredCurrency?: string;
  /** Language code. */
  preferredLanguage?: string;
  /** The user's country by name, when the profile names one. */
  country?: string;
  /** Factory users only: their factory's name and logo. */
  businessName?: string;
  factoryLogo?: string;
}

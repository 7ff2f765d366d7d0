// The stand-in's demo accounts, built from its seed (where the passwords live): the journeys and the
// integration tests sign in with these, never with passwords of their own.
import { DEMO_PASSWORDS, SEED_EMAILS } from '../../dev-backend/src/seed';

export interface DemoAccount {
  email: string;
  password: string;
}

const account = (email: string, password: string): DemoAccount => ({ email, password });

export const DEMO_ACCOUNTS = {
  /** Ada, the buyer most cases sign in as. */
  buyer: account(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer),
  /** Kofi, a second buyer. */
  kofi: account(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other),
  /** Amara, whose records answer in the older forms. */
  amara: account(SEED_EMAILS.amara, DEMO_PASSWORDS.other),
  /** Wei, the owner of Aurora Textiles. */
  factory: account(SEED_EMAILS.factory, DEMO_PASSWORDS.factory),
  /** Lina, a staff member of Aurora Textiles. */
  staff: account(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other),
  /** Tunde, the owner of the Lagos building-materials factory. */
  lagosOwner: account(SEED_EMAILS.lagosOwner, DEMO_PASSWORDS.other),
} as const;

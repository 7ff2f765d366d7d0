// Core in-memory records: users, factories and their team members, sign-ins and one-time codes.
// Domain modules keep their own records beside these (see README).

export type UserType = 'TRADER' | 'FACTORY' | 'ADMIN';
export type FactoryRole = 'owner' | 'admin' | 'manager' | 'staff';
export type CodeKind = 'signup' | 'reset';

export const INDUSTRIES = [
  'ELECTRONICS',
  'BUILDING_MATERIALS',
  'AUTO_PARTS',
  'FURNITURE',
  'TEXTILES',
  'FASHION',
  'KITCHEN_HOUSEHOLD',
  'INDUSTRIAL_MACHINERY',
  'FOOTWEAR',
  'BEAUTY_PACKAGING',
  'AGRICULTURAL_EQUIPMENT',
] as const;
export type Industry = (typeof INDUSTRIES)[number];

export interface UserRecord {
  id: string;
  /** Stored lower-cased; look-ups compare lower-cased. */
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  userType: UserType;
  phoneNumber?: string;
  profilePictureUrl?: string;
  preferredCurrency?: string;
  preferredLanguage?: string;
  /** Country name. */
  country?: string;
  verified: boolean;
  createdAt: string;
  isOnline: boolean;
  lastSeen?: string;
}

interface SocialLinks {
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
}

export interface FactoryRecord {
  id: string;
  ownerUserId: string;
  businessName: string;
  businessEmail: string;
  businessPhone: string;
  industry: Industry;
  shortBio: string;
  logoUrl: string;
  coverImageUrl: string;
  brandColor: string;
  website: string;
  socialLinks: SocialLinks;
  registrationNumber: string;
  /** Target markets: country ids ("cty_" + ISO code, e.g. "cty_NG"). */
  countryIds: string[];
  isVerifiedBadge: boolean;
  createdAt: string;
}

/** A user belongs to at most one factory; the member id is the user id. */
export interface MemberRecord {
  factoryId: string;
  userId: string;
  role: FactoryRole;
  joinedAt: string;
}

/** One log-in: its current refresh token rotates, the sign-in id stays in the access tokens. */
export interface SignInRecord {
  id: string;
  userId: string;
  refreshToken: string;
  issuedAt: number;
  refreshExpiresAt: number;
  revoked: boolean;
}

export interface CodeRecord {
  email: string;
  kind: CodeKind;
  code: string;
  issuedAt: number;
  expiresAt: number;
  consumed: boolean;
  failedAttempts: number;
}

/** Codes kept for test control: resends are the client's to repeat, so the list is bounded. */
const OUTBOX_LIMIT = 500;

export class Db {
  readonly users = new Map<string, UserRecord>();
  readonly factories = new Map<string, FactoryRecord>();
  members: MemberRecord[] = [];
  readonly signIns = new Map<string, SignInRecord>();
  /** Current code per kind and e-mail, keyed `kind:email`. */
  readonly codes = new Map<string, CodeRecord>();
  /** The codes issued since the last reset, newest last, at most OUTBOX_LIMIT (read by test control). */
  outbox: CodeRecord[] = [];
  /**
   * Naira minor units that came into the marketplace since the reset: the seed's wallets and paid
   * orders, deposits, payments outside the wallet and test control's own money, less what left
   * with a deleted account. What buyers, factories and payouts hold always adds up to it.
   */
  moneyIn = 0;

  /** Keeps a sent code in the outbox; the oldest go once it holds OUTBOX_LIMIT. */
  addToOutbox(code: CodeRecord): void {
    this.outbox.push(code);
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }

  clear(): void {
    this.users.clear();
    this.factories.clear();
    this.members = [];
    this.signIns.clear();
    this.codes.clear();
    this.outbox = [];
    this.moneyIn = 0;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  membershipOf(userId: string): MemberRecord | undefined {
    return this.members.find((m) => m.userId === userId);
  }

  membersOf(factoryId: string): MemberRecord[] {
    return this.members.filter((m) => m.factoryId === factoryId);
  }

  findSignInByRefreshToken(token: string): SignInRecord | undefined {
    for (const signIn of this.signIns.values()) if (signIn.refreshToken === token) return signIn;
    return undefined;
  }

  /** Removes a user with every core record tied to it; an owner's factory goes with it. */
  deleteUser(userId: string): void {
    this.users.delete(userId);
    for (const [id, signIn] of this.signIns) if (signIn.userId === userId) this.signIns.delete(id);
    for (const factory of this.factories.values()) {
      if (factory.ownerUserId === userId) {
        this.factories.delete(factory.id);
        this.members = this.members.filter((m) => m.factoryId !== factory.id);
      }
    }
    this.members = this.members.filter((m) => m.userId !== userId);
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function codeKey(kind: CodeKind, email: string): string {
  return `${kind}:${normaliseEmail(email)}`;
}

// Demo data restored by every reset. The demo passwords live here and nowhere else.
import type { Context } from './context';
import type { FactoryRecord, FactoryRole, MemberRecord, UserRecord } from './db';
import { hashPasswordSync } from './passwords';
import { solidImagePath } from './png';

/**
 * `buyer` and `factory` each belong to one account, while all the remaining seeded users share
 * `other`.
 */
export const DEMO_PASSWORDS = {
  buyer: 'TessBuyer2025',
  factory: 'TessFactory2025',
  other: 'TessDemo2025',
} as const;

/**
 * Other domains key their own seed data by these ids, as the wallets and the wishlist do. Take
 * them from here and don't retype them, or that data will belong to nobody.
 */
export const SEED_IDS = {
  buyer: 'usr_buyer_ada',
  buyer2: 'usr_buyer_kofi',
  /** A buyer whose records answer in the older forms (answerForms.ts). */
  amara: 'usr_buyer_amara',
  unverified: 'usr_buyer_unverified',
  factoryOwner: 'usr_factory_wei',
  factoryStaff: 'usr_factory_lina',
  lagosOwner: 'usr_factory_tunde',
  milanoOwner: 'usr_factory_giulia',
  aurora: 'fac_aurora_textiles',
  lagos: 'fac_lagos_build',
  milano: 'fac_milano_footwear',
} as const;

export const SEED_EMAILS = {
  buyer: 'buyer@tessivane.test',
  buyer2: 'buyer2@tessivane.test',
  amara: 'amara@tessivane.test',
  unverified: 'unverified@tessivane.test',
  factory: 'factory@tessivane.test',
  factoryStaff: 'staff@tessivane.test',
  lagosOwner: 'lagos@tessivane.test',
  milanoOwner: 'milano@tessivane.test',
} as const;

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by resets.
let hashes: Record<keyof typeof DEMO_PASSWORDS, string> | undefined;
/**
 * The first call does the synchronous hashing, and later calls return the same object. Resets
 * therefore reuse identical hashes and don't wait for the hashing again.
 */
function demoHashes(): Record<keyof typeof DEMO_PASSWORDS, string> {
  hashes ??= {
    buyer: hashPasswordSync(DEMO_PASSWORDS.buyer),
    factory: hashPasswordSync(DEMO_PASSWORDS.factory),
    other: hashPasswordSync(DEMO_PASSWORDS.other),
  };
  return hashes;
}

/**
 * A fixed time, so that users, factories and memberships look the same after every reset, whenever
 * it runs.
 */
const CREATED = '2025-01-06T09:00:00.000Z';

/**
 * Users and factories are written by id, which replaces a record with the same id but doesn't
 * empty the maps. The member list is replaced as a whole.
 */
export function seedCore(ctx: Context): void {
  const { db } = ctx;
  const hash = demoHashes();

  // Fills in the defaults of a verified user who is offline. `more` is spread last so that it can
  // override them, which is how the unverified buyer gets `verified: false`.
  const user = (
    id: string,
    email: string,
    firstName: string,
    lastName: string,
    userType: UserRecord['userType'],
    passwordHash: string,
    more: Partial<UserRecord> = {},
  ): void => {
    db.users.set(id, {
      id,
      email,
      passwordHash,
      firstName,
      lastName,
      userType,
      verified: true,
      createdAt: CREATED,
      isOnline: false,
      ...more,
    });
  };

  // This name, in capitals, is repeated by hand as the sender in the wallet's seeded history. New
  // deposits build the sender from the user record, so change both together to keep old and new
  // descriptions alike.
  user(SEED_IDS.buyer, SEED_EMAILS.buyer, 'Ada', 'Okafor', 'TRADER', hash.buyer, {
    phoneNumber: '+2348031234567',
    preferredCurrency: 'NGN',
    country: 'Nigeria',
  });
  user(SEED_IDS.buyer2, SEED_EMAILS.buyer2, 'Kofi', 'Mensah', 'TRADER', hash.other, {
    phoneNumber: '+233241234567',
    country: 'Ghana',
  });
  user(SEED_IDS.amara, SEED_EMAILS.amara, 'Amara', 'Eze', 'TRADER', hash.other, {
    phoneNumber: '+2348021112233',
    preferredCurrency: 'NGN',
    country: 'Nigeria',
  });
  // Has no phone number, which the deposit route requires before it issues an account.
  user(SEED_IDS.unverified, SEED_EMAILS.unverified, 'Uche', 'Nwosu', 'TRADER', hash.other, {
    verified: false,
  });
  user(SEED_IDS.factoryOwner, SEED_EMAILS.factory, 'Wei', 'Chen', 'FACTORY', hash.factory, {
    phoneNumber: '+8613812345678',
    preferredLanguage: 'en',
  });
  user(SEED_IDS.factoryStaff, SEED_EMAILS.factoryStaff, 'Li', 'Na', 'FACTORY', hash.other);
  user(SEED_IDS.lagosOwner, SEED_EMAILS.lagosOwner, 'Tunde', 'Bakare', 'FACTORY', hash.other);
  user(SEED_IDS.milanoOwner, SEED_EMAILS.milanoOwner, 'Giulia', 'Ferri', 'FACTORY', hash.other, {
    preferredLanguage: 'it',
  });

  // The two images and the creation date are left out of the parameter type because they are
  // filled in here, the images from `brandColor`.
  const factory = (record: Omit<FactoryRecord, 'logoUrl' | 'coverImageUrl' | 'createdAt'>): void => {
    // The image path takes the colour without its hash sign: "#2F6FED" becomes "2F6FED". Logo and
    // cover differ only in size, 128 by 128 and 640 by 240.
    const colour = record.brandColor.replace('#', '');
    db.factories.set(record.id, {
      ...record,
      logoUrl: ctx.url(solidImagePath(colour, 128, 128)),
      coverImageUrl: ctx.url(solidImagePath(colour, 640, 240)),
      createdAt: CREATED,
    });
  };

  // `ownerUserId` here and the "owner" entry in `db.members` below state the same fact twice.
  // Changing a factory's owner means changing both.
  factory({
    id: SEED_IDS.aurora,
    ownerUserId: SEED_IDS.factoryOwner,
    businessName: 'Aurora Textiles Co.',
    businessEmail: 'sales@aurora-textiles.test',
    businessPhone: '+8657188001234',
    industry: 'TEXTILES',
    shortBio: 'Woven and printed fabrics from Hangzhou, shipped to West Africa since 2009.',
    brandColor: '#2F6FED',
    website: 'https://aurora-textiles.test',
    socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: 'https://instagram.test/auroratextiles' },
    registrationNumber: 'CN-330100-2009-0042',
    countryIds: ['cty_NG', 'cty_GH', 'cty_KE'],
    isVerifiedBadge: true,
  });
  factory({
    id: SEED_IDS.lagos,
    ownerUserId: SEED_IDS.lagosOwner,
    businessName: 'Lagos Build Supplies',
    businessEmail: 'hello@lagosbuild.test',
    businessPhone: '+2348092345678',
    industry: 'BUILDING_MATERIALS',
    shortBio: 'Tiles, fittings and roofing sheets for contractors across Nigeria.',
    brandColor: '#E0782B',
    website: '',
    socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: '' },
    registrationNumber: '',
    countryIds: ['cty_NG', 'cty_GH'],
    isVerifiedBadge: false,
  });
  factory({
    id: SEED_IDS.milano,
    ownerUserId: SEED_IDS.milanoOwner,
    businessName: 'Milano Footwear Atelier',
    businessEmail: 'atelier@milanofootwear.test',
    businessPhone: '+390212345678',
    industry: 'FOOTWEAR',
    shortBio: 'Hand-finished leather shoes in small batches.',
    brandColor: '#1E8E5A',
    website: 'https://milanofootwear.test',
    socialLinks: { linkedin: '', facebook: 'https://facebook.test/milanofootwear', twitter: '', instagram: '' },
    registrationNumber: 'IT-MI-2015-7781',
    countryIds: ['cty_NG', 'cty_IT', 'cty_US'],
    isVerifiedBadge: true,
  });

  // Only builds the record; nothing is stored until the list below is assigned.
  const member = (factoryId: string, userId: string, role: FactoryRole): MemberRecord => ({
    factoryId,
    userId,
    role,
    joinedAt: CREATED,
  });
  // Assigned as a new array, so memberships added since the last reset disappear. Each factory has
  // one owner, and the first also has a staff member.
  db.members = [
    member(SEED_IDS.aurora, SEED_IDS.factoryOwner, 'owner'),
    member(SEED_IDS.aurora, SEED_IDS.factoryStaff, 'staff'),
    member(SEED_IDS.lagos, SEED_IDS.lagosOwner, 'owner'),
    member(SEED_IDS.milano, SEED_IDS.milanoOwner, 'owner'),
  ];
}

// The factory record the profile editor's tests start from.
import type { FactoryDetails } from '@/services/api/factoryService';

/** A factory with every field of the editor filled in. */
export function factoryDetails(more: Partial<FactoryDetails> = {}): FactoryDetails {
  return {
    id: 'fac_1',
    businessName: 'Aurora Textiles Co.',
    businessEmail: 'sales@aurora.test',
    businessPhone: '+8657188001234',
    industry: 'TEXTILES',
    bio: 'Woven fabrics',
    logo: 'https://img.test/logo.png',
    coverImage: 'https://img.test/cover.png',
    website: 'https://aurora.test',
    socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: 'https://ig.test/aurora' },
    registrationNumber: 'CN-1',
    targetCountries: ['NG', 'GH'],
    rating: 0,
    reviewCount: 0,
    followerCount: 0,
    createdAt: '',
    ...more,
  };
}

// The industries a factory can belong to. The code is what requests carry; the label is only shown.

import type { TextKey } from '@/localisation/catalogues';

export const INDUSTRY_VALUES = [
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

export type IndustryCode = (typeof INDUSTRY_VALUES)[number];

/** Catalogue key of each industry's label, written out so the type check knows every one. */
export const INDUSTRY_KEYS = {
  ELECTRONICS: 'industries.electronics',
  BUILDING_MATERIALS: 'industries.buildingMaterials',
  AUTO_PARTS: 'industries.autoParts',
  FURNITURE: 'industries.furniture',
  TEXTILES: 'industries.textiles',
  FASHION: 'industries.fashion',
  KITCHEN_HOUSEHOLD: 'industries.kitchenHousehold',
  INDUSTRIAL_MACHINERY: 'industries.industrialMachinery',
  FOOTWEAR: 'industries.footwear',
  BEAUTY_PACKAGING: 'industries.beautyPackaging',
  AGRICULTURAL_EQUIPMENT: 'industries.agriculturalEquipment',
} as const satisfies Record<IndustryCode, TextKey>;

export type IndustryLabelKey = (typeof INDUSTRY_KEYS)[IndustryCode];

export interface IndustryOption {
  value: IndustryCode;
  label: string;
}

export function isIndustryCode(value: unknown): value is IndustryCode {
  return typeof value === 'string' && (INDUSTRY_VALUES as readonly string[]).includes(value);
}

/** One option per industry, in list order, labelled in the language `translate` speaks now. */
export function industryOptions(translate: (key: IndustryLabelKey) => string): IndustryOption[] {
  return INDUSTRY_VALUES.map((value) => ({ value, label: translate(INDUSTRY_KEYS[value]) }));
}

/** The option of a chosen code; a code outside the list has none. */
export function findIndustryOption(options: readonly IndustryOption[], code: string | null | undefined) {
  return options.find((option) => option.value === code);
}

/**
 * The text shown for a factory record's industry: a registered factory's code reads as its label,
 * any other text (an older free-text industry) as it stands.
 */
export function industryText(translate: (key: IndustryLabelKey) => string, industry: string | undefined): string {
  if (industry === undefined) return '';
  return isIndustryCode(industry) ? translate(INDUSTRY_KEYS[industry]) : industry;
}

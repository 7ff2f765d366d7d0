// The industries a factory can belong to. The code is what requests carry; the label is only shown.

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

/** Catalogue key of each industry's label, under the `industries` namespace. */
export const INDUSTRY_KEYS: Readonly<Record<IndustryCode, string>> = {
  ELECTRONICS: 'electronics',
  BUILDING_MATERIALS: 'buildingMaterials',
  AUTO_PARTS: 'autoParts',
  FURNITURE: 'furniture',
  TEXTILES: 'textiles',
  FASHION: 'fashion',
  KITCHEN_HOUSEHOLD: 'kitchenHousehold',
  INDUSTRIAL_MACHINERY: 'industrialMachinery',
  FOOTWEAR: 'footwear',
  BEAUTY_PACKAGING: 'beautyPackaging',
  AGRICULTURAL_EQUIPMENT: 'agriculturalEquipment',
};

export interface IndustryOption {
  value: IndustryCode;
  label: string;
}

export function isIndustryCode(value: unknown): value is IndustryCode {
  return typeof value === 'string' && (INDUSTRY_VALUES as readonly string[]).includes(value);
}

/** One option per industry, in list order, labelled in the language `translate` speaks now. */
export function industryOptions(translate: (key: string) => string): IndustryOption[] {
  return INDUSTRY_VALUES.map((value) => ({ value, label: translate(`industries.${INDUSTRY_KEYS[value]}`) }));
}

/** The option of a chosen code; a code outside the list has none. */
export function findIndustryOption(options: readonly IndustryOption[], code: string | null | undefined) {
  return options.find((option) => option.value === code);
}

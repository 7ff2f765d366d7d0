/*
 * Ties the palette record, the themes and the form fields' colours together, so that changing a
 * shade in one place cannot silently split them or make light-theme text too faint.
 */
import { fieldColorsOf } from '@/ui/useFieldColors';

import { contrastRatio } from './readableColor';
import { COLORS, themeFor, type ThemeName } from './theme';

/**
 * Plain sum of the three channels, 0 to 765, with no luminance weighting; enough to order
 * near-greys.
 */
const brightness = (hex: string) =>
  [1, 3, 5].reduce((sum, offset) => sum + parseInt(hex.slice(offset, offset + 2), 16), 0);

describe('COLORS', () => {
  it.each<ThemeName>(['dark', 'light'])('the %s set is the one the fields draw with', (name) => {
    const set = COLORS[name];
    // Extra keys in the field colours are ignored. The placeholder is the record's own
    // `textMuted`, the warm grey, not the theme's darker `textMuted`.
    expect(fieldColorsOf(themeFor(name))).toMatchObject({
      background: set.surface,
      border: set.muted,
      text: set.textPrimary,
      label: set.textTertiary,
      placeholder: COLORS.textMuted,
    });
  });

  // Form labels use the tertiary text, which stands further from the background than the secondary.
  it('the tertiary text is lighter than the secondary in the dark set and darker in the light set', () => {
    // Channel sums: 615 against 545 here, 256 against 299 in the light set.
    expect(brightness(COLORS.dark.textTertiary)).toBeGreaterThan(brightness(COLORS.dark.textSecondary));
    expect(brightness(COLORS.light.textTertiary)).toBeLessThan(brightness(COLORS.light.textSecondary));
  });
});

describe('text colours of the light theme', () => {
  const light = themeFor('light');
  it.each([
    ['textSecondary', light.textSecondary, ['background', 'surface', 'muted']],
    ['primaryFg', light.primaryFg, ['background', 'surface', 'brandBg']],
    ['brandFg', light.brandFg, ['brandBg']],
    ['errorFg', light.errorFg, ['background', 'surface', 'errorBg']],
    ['textMuted', light.textMuted, ['background', 'surface']],
    ['successFg', light.successFg, ['background', 'surface', 'successBg']],
    ['warningFg', light.warningFg, ['background', 'surface', 'warningBg']],
    ['infoFg', light.infoFg, ['background', 'surface', 'infoBg']],
  ] as const)('%s reads at 4.5:1 on its grounds', (_name, text, grounds) => {
    // Grounds must be opaque "#RRGGBB": the dark theme's rgba tints would measure as NaN.
    for (const ground of grounds) expect(contrastRatio(text, light[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

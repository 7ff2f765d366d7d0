import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './iconGlyphs';

// `IconName` is the keys of ICON_GLYPHS, so the type check refuses a name the subset lacks; here each
// glyph must still be the icon set's own (after an update of the set, run node scripts/buildIconGlyphs.mjs).
it('each glyph of the subset is the icon set’s', () => {
  const full: Record<string, number> = fullGlyphMap;
  const differing = Object.entries(ICON_GLYPHS).filter(([name, code]) => full[name] !== code);
  expect(differing).toEqual([]);
});

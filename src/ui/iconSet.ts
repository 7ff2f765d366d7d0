import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { ICON_GLYPHS } from './iconGlyphs';

// Ionicons with only the glyphs the app names (its full map holds 1,357): the same font and family.
export const iconSet = createIconSet(ICON_GLYPHS, 'ionicons', font);

import { Dimensions } from 'react-native';

/** Side margins of a two-card grid: 16 on each side and 16 between the cards. */
const GRID_GUTTERS = 48;

/**
 * The width of one card of a two-column grid, taken once from the window when first loaded; cards
 * keep it when the window changes size.
 */
export const GRID_CARD_WIDTH = (Dimensions.get('window').width - GRID_GUTTERS) / 2;

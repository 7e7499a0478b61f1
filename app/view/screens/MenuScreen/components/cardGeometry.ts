import { Dimensions } from 'react-native';

const WINDOW = Dimensions.get('window');

/** Width of a one-per-line card; read once, when the module loads. */
export const CARD_WIDTH = WINDOW.width - 32;
/** Width of a two-per-line card. */
export const CARD_WIDTH_2 = (CARD_WIDTH - 20) / 2;
export const CARD_GAP = 20;
export const HORIZONTAL_CARD_HEIGHT = 125;
export const HORIZONTAL_PICTURE_WIDTH = 114;
/** The lists always scroll a little, and their last cards clear the bottom bar. */
export const LIST_MIN_HEIGHT = WINDOW.height + 50;
export const LIST_BOTTOM_PADDING = WINDOW.height / 2;

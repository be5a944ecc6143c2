import { Dimensions } from 'react-native';

/** Windows lower than this use the compact values for the whole run. */
const COMPACT_HEIGHT_LIMIT = 600;

/** Only the height counts; the width never switches the layout. */
const isCompactHeight = (height: number): boolean => height < COMPACT_HEIGHT_LIMIT;

// Read once, when the app starts: turning the phone or resizing the window never
// switches the layout during a run.
export const isCompact: boolean = isCompactHeight(Dimensions.get('window').height);

/** Picks the regular or the compact value of a size. */
export const pick = <T>(regular: T, compact: T): T => (isCompact ? compact : regular);

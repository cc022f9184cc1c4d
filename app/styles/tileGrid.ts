import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { pxToPd } from './units';

const SIDE = pxToPd(30);
const GAP = pxToPd(20);

/** Framed tiles three to a row at the design width, the chosen one tinted (shop and exchange pages). */
export const tileGrid = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, columnGap: GAP },
  tile: {
    width: (pxToPd(720) - 2 * SIDE - 2 * GAP) / 3 - 0.5,
    marginBottom: pxToPd(20),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    alignItems: 'center',
    overflow: 'hidden',
  },
  chosen: { backgroundColor: palette.accentPale, borderColor: palette.accent },
  /** The grey strip along a tile's foot, accent-filled on the chosen tile. */
  strip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  stripChosen: { backgroundColor: palette.accent },
  stripTextChosen: { color: palette.white },
});

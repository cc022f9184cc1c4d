/*
 * Holds the styles of two kinds of top bar, one with a centred title and one laid out as a row
 * with a search box. Both are 112 design units high, and their lengths pass through pxToPd when
 * the module loads.
 */
import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { layers } from './layers';
import { pxToPd } from './units';

/**
 * Across the search row, 30 + 32 + 52 + 510 + 24 = 648 of 720 units are taken before the button
 * text, leaving 72. Inside the box, 24 + 28 + 16 + 386 + 28 = 482 of 510.
 */
export const topBarStyles = StyleSheet.create({
  topBs: { width: '100%', backgroundColor: palette.white },
  topNavSel: { width: '100%', height: pxToPd(112), alignItems: 'center' },
  topBackBox: { position: 'absolute', top: 0, left: 0, width: pxToPd(32), height: pxToPd(112), zIndex: layers.topBarBack },
  topBackArrow: {
    width: pxToPd(32),
    height: pxToPd(32),
    marginTop: pxToPd(40),
    marginLeft: pxToPd(30),
    zIndex: layers.topBar,
  },
  topTitle: {
    fontWeight: 'bold',
    fontSize: pxToPd(34),
    color: palette.text,
    height: pxToPd(112),
    lineHeight: pxToPd(112),
  },

  topBar: { backgroundColor: palette.white },
  topNav: { flexDirection: 'row', height: pxToPd(112), alignItems: 'center' },
  topSearchBackArrow: { width: pxToPd(32), height: pxToPd(32), marginLeft: pxToPd(30) },
  topBox: {
    width: pxToPd(510),
    height: pxToPd(64),
    backgroundColor: palette.pageGrey,
    borderRadius: pxToPd(32),
    marginLeft: pxToPd(52),
    flexDirection: 'row',
    alignItems: 'center',
  },
  topIcon: { width: pxToPd(28), height: pxToPd(28), marginLeft: pxToPd(24), marginRight: pxToPd(16) },
  topInput: { fontSize: pxToPd(24), color: palette.text, height: pxToPd(64), width: pxToPd(386), padding: 0 },
  topDel: { width: pxToPd(28), height: pxToPd(28) },
  topBtn: { fontSize: pxToPd(30), color: palette.text, lineHeight: pxToPd(112), marginLeft: pxToPd(24) },
});

/*
 * Builds the shared styles once, when the module loads, taking sizes through pxToPd, colours from
 * the palette and stacking from layers. The window height is therefore read a single time, and a
 * later change of the window does not reach pop.
 */
import { StyleSheet } from 'react-native';

import { palette } from './colors';
import { layers } from './layers';
import { appWindowHeight, pxToPd } from './units';

/**
 * An empty full-width strip used as a spacer. The `as const` keeps '100%' a literal, since a plain
 * string would not fit the style's width type.
 */
const line = (h: number) => ({ width: '100%' as const, height: pxToPd(h) });
/**
 * Sets the size alone, so it can be joined with a colour or weight in a style array.
 */
const font = (size: number) => ({ fontSize: pxToPd(size) });

/**
 * Go by the values, not the names: color9c, for example, gives palette.textHint, which is
 * '#a6a6a6'. The pop layer is made 150 design units taller than the window, so its dimming runs
 * past the window's height.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: palette.white, height: pxToPd(1280) },
  containerHui: { flex: 1, flexDirection: 'column', backgroundColor: palette.pageGrey, height: pxToPd(1280) },
  hide: { display: 'none' },
  excArrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8) },

  line10: line(10),
  line16: line(16),
  line18: line(18),
  line20: line(20),
  line24: line(24),
  line28: line(28),
  line32: line(32),
  line40: line(40),
  line64: line(64),

  fontColor: { color: palette.text },
  colorMain: { color: palette.accent },
  color7c: { color: palette.textSecondary },
  color9c: { color: palette.textHint },
  colorGray: { color: palette.placeholder },
  colorf7: { color: palette.pageGrey },
  colorWhite: { color: palette.white },

  font16: font(16),
  font18: font(18),
  font20: font(20),
  font22: font(22),
  font24: font(24),
  font26: font(26),
  font28: font(28),
  font30: font(30),
  font32: font(32),
  font34: font(34),
  font36: font(36),
  font38: font(38),
  font40: font(40),
  // The teen-mode titles were designed at 44.
  font48: font(44),
  fontWeight: { fontWeight: 'bold' },

  // A white bar along the foot of the screen, where the tab bar stands (the tab bar, the shelf's edit bar).
  footBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxToPd(100),
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  pop: {
    ...StyleSheet.absoluteFill,
    width: pxToPd(720),
    maxWidth: pxToPd(750),
    height: appWindowHeight() + pxToPd(150),
    zIndex: layers.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dim,
  },
  popBox: { width: pxToPd(560), borderRadius: pxToPd(24), backgroundColor: palette.white, zIndex: layers.sheet },
  popTitle: {
    fontWeight: 'bold',
    fontSize: pxToPd(32),
    lineHeight: pxToPd(32),
    color: palette.text,
    textAlign: 'center',
    marginTop: pxToPd(30),
  },
});

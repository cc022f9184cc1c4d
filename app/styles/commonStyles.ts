import { StyleSheet } from 'react-native';

import { appWindowHeight, pxToPd } from './units';

const line = (h: number) => ({ width: '100%' as const, height: pxToPd(h) });
const font = (size: number) => ({ fontSize: pxToPd(size) });

export const commonStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: '#ffffff', height: pxToPd(1280) },
  containerHui: { flex: 1, flexDirection: 'column', backgroundColor: '#f6f6f6', height: pxToPd(1280) },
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

  fontColor: { color: '#222222' },
  colorMain: { color: '#fb6976' },
  color7c: { color: '#6c6c6c' },
  color9c: { color: '#a6a6a6' },
  colorGray: { color: '#a1a1a1' },
  colorf7: { color: '#f6f6f6' },
  colorWhite: { color: '#ffffff' },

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

  pop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: pxToPd(720),
    maxWidth: pxToPd(750),
    height: appWindowHeight() + pxToPd(150),
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  popBox: { width: pxToPd(560), borderRadius: pxToPd(24), backgroundColor: '#fff', zIndex: 1000 },
  popTitle: {
    fontWeight: 'bold',
    fontSize: pxToPd(32),
    lineHeight: pxToPd(32),
    color: '#222222',
    textAlign: 'center',
    marginTop: pxToPd(30),
  },
});

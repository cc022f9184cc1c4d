export { pxToPd, appWindowHeight, statusBarHeight } from './units';
export { commonStyles } from './commonStyles';
export { topBarStyles } from './topBarStyles';
export { tileGrid } from './tileGrid';
export { accountColors, Colors, palette, rankColors, primaryGradient, gradientStart, gradientEnd, greyButton, walletColors } from './colors';
export { layers } from './layers';

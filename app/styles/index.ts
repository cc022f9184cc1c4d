export { pxToPd, appWindowHeight } from './units';
export { commonStyles } from './commonStyles';
export { topBarStyles } from './topBarStyles';
export { accountColors, Colors, palette, rankColors, primaryGradient, gradientStart, gradientEnd, greyButton, walletColors } from './colors';

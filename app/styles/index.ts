export { pxToPd, appWindowHeight } from './units';
export { commonStyles } from './commonStyles';
export { topBarStyles } from './topBarStyles';
export { Colors, primaryGradient, gradientStart, gradientEnd, greyButton } from './colors';

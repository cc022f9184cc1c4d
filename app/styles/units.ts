import { Dimensions, StatusBar } from 'react-native';

const DESIGN_WIDTH = 720;

// Measured once when this module loads; sizes do not follow later window changes.
const windowSize = Dimensions.get('window');
const windowWidth = windowSize.width;
const windowHeight = windowSize.height;

/** Design units of the 720-wide layout to layout units; never rounded. */
export function pxToPd(n: number): number {
  return (n * windowWidth) / DESIGN_WIDTH;
}

/** The window height measured at start, minus `sub` layout units. */
export function appWindowHeight(sub = 0): number {
  return windowHeight - sub;
}

/** The status bar's height, under which translucent screens draw. */
export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

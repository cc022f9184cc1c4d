/*
 * Checks that pxToPd and appWindowHeight work from the window size read when the units module
 * loads, then spot-checks single entries of commonStyles. The style modules are loaded with
 * require inside the blocks, so a test can set the window size before that reading happens.
 */
import { Dimensions } from 'react-native';

describe('layout units', () => {
  it('scale by the window width measured at load, without rounding', () => {
    const { pxToPd } = require('./units');
    const width = Dimensions.get('window').width;
    expect(pxToPd(720)).toBe(width);
    expect(pxToPd(0)).toBe(0);
    expect(pxToPd(-50)).toBeCloseTo((-50 * width) / 720);
    expect(pxToPd(7)).toBe((7 * width) / 720);
  });

  it('keep the window height of the first load after the window changes', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
      const { appWindowHeight, pxToPd } = require('./units');
      // The size changes after units has taken 360 by 780, so 720 still gives 360 and 780 - 24
      // gives 756.
      spy.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
      expect(appWindowHeight()).toBe(780);
      expect(appWindowHeight(24)).toBe(756);
      expect(pxToPd(720)).toBe(360);
      const { commonStyles } = require('./commonStyles');
      // 150 design units are 75 at a width of 360, so the expected height is 855.
      expect(commonStyles.pop.height).toBe(780 + pxToPd(150));
    });
  });
});

describe('style tables', () => {
  const { commonStyles } = require('./commonStyles');
  const { pxToPd } = require('./units');

  it.each([
    ['font48', 'fontSize', pxToPd(44)],
    ['color7c', 'color', '#6c6c6c'],
    ['color9c', 'color', '#a6a6a6'],
    ['colorf7', 'color', '#f6f6f6'],
    ['line64', 'height', pxToPd(64)],
  ])('%s has %s %s', (entry, prop, value) => {
    expect(commonStyles[entry][prop]).toBe(value);
  });
});

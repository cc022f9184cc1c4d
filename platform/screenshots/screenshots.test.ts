/*
 * Checks that the fake's flag follows setFlag and clearFlag, read afresh each time.
 */
import { ScreenshotsModule as fake, screenshotsFake } from './fake';

describe('screenshot flag fake', () => {
  it('keeps whether the flag is set', () => {
    fake.setFlag();
    expect(screenshotsFake().flagged).toBe(true);
    fake.clearFlag();
    expect(screenshotsFake().flagged).toBe(false);
  });
});

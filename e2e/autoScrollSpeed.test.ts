/*
 * Opens a chapter in the reader, brings up the auto-scroll panel and checks its speed slider
 * against the browser's real layout. A tap on a label must change the shown value and bring the
 * thumb's centre within one pixel of that label's centre; a tap on the bare track must pick a stop
 * as well.
 */
import { appPage } from './app';
import { useHarness } from './harness';
import { readerFrame } from './readerSteps';

describe('the auto-scroll speed row', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('each label of the scale stands on its stop, and a tap on it or on the track sets that speed', async () => {
    await app.launch();
    await app.goTo('Chapter', { book_id: 1001, chapter_id: 100101 });
    const frame = await readerFrame(h.page, 100101);
    await frame.locator('body').tap({ position: { x: 180, y: 400 } });
    await h.page.getByTestId('menu-auto').tap();
    const value = h.page.getByTestId('speed-value');
    await value.getByText('0.5x').waitFor();
    const slider = h.page.getByTestId('speed-slider');
    // The slider's thumb: its one child as wide as it is high.
    const thumbCentre = () =>
      slider.evaluate((el) => {
        const kids = Array.from(el.children).map((c) => c.getBoundingClientRect());
        const thumb = kids.filter((r) => r.width > 0 && Math.abs(r.width - r.height) < 0.5)[0]!;
        return thumb.x + thumb.width / 2;
      });
    const labels = ['0.5x', '1.0x', '1.5x', '2.0x', '2.5x', '3.0x'];
    // 0.5x is already the speed when the panel opens, so it is tapped last, when reaching it takes
    // a real move.
    for (const label of [...labels.slice(1), labels[0]!]) {
      const mark = h.page.getByTestId(`speed-mark-${label}`);
      await mark.tap();
      await value.getByText(label, { exact: true }).waitFor();
      const box = (await mark.getByText(label, { exact: true }).boundingBox())!;
      expect(Math.abs(box.x + box.width / 2 - (await thumbCentre()))).toBeLessThanOrEqual(1);
    }
    await h.screenshot('reader-speed-row');
    // A tap on the track itself moves to the nearest stop.
    const track = (await slider.boundingBox())!;
    // With six stops spread evenly over the width, 0.62 × 5 = 3.1 lies nearest to index 3, which
    // is 2.0x.
    await h.page.touchscreen.tap(track.x + track.width * 0.62, track.y + track.height / 2);
    await value.getByText('2.0x', { exact: true }).waitFor();
  });
});

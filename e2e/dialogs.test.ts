/*
 * Wheels the agreement dialog to its end and back, and checks that the hint of more text is there
 * at the top, gone at the end and back after scrolling up.
 */
import { appPage } from './app';
import { useHarness } from './harness';

describe('dialogs', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('a message longer than its area says it goes on, and stops saying so once wheeled to its end', async () => {
    await app.launch({ agreed: false });
    const area = h.page.getByTestId('dialog-message');
    const more = h.page.getByTestId('dialog-more');
    // The agreement is longer than the area: the foot of the area shows that more lies below.
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
    await more.waitFor();
    await h.screenshot('dialog-agreement-more');
    const box = (await area.boundingBox())!;
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // At most 20 turns of 120 pixels, so a hint that never goes cannot hang the loop. Two
    // animation frames let a turn reach the screen before the hint is counted again.
    for (let i = 0; i < 20 && (await more.count()) > 0; i++) {
      await h.page.mouse.wheel(0, 120);
      await h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    await more.waitFor({ state: 'detached' });
    // One pixel of slack, since scrollTop can be fractional while both heights are rounded.
    expect(await area.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1)).toBe(true);
    await h.screenshot('dialog-agreement-end');
    // Back up, the hint shows again.
    await h.page.mouse.wheel(0, -300);
    await more.waitFor();
  });
});

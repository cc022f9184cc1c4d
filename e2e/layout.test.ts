/*
 * Feeds the screens more content than fits the window and checks that it scrolls inside its frame
 * instead of pushing the frame out. The first group scrolls long lists to their end and looks for
 * the header still in place; the second sends overlong server texts and measures the dialog and
 * the toast. The oversized replies are set as overrides before the screen that asks for them
 * opens.
 */
import { buildSysSetting } from '../devserver/fixtures/setting';
import { appPage, inWindow, scrollUntilShown } from './app';
import { useHarness, VIEWPORT } from './harness';
import { waitUntil } from './wait';

/**
 * Free chapters with ids counted from 100101, so catalogRows(40) ends at 100140, the row the test
 * looks for.
 */
const catalogRows = (n: number) =>
  Array.from({ length: n }, (_, k) => ({
    id: 100100 + k + 1,
    chapter_num: k + 1,
    chapter_name: `第${k + 1}话 长目录`,
    chapter_price: 0,
    is_pay: 0,
    pay_status: 0,
  }));

describe('every screen is held to the window, so its own list scrolls', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('a catalogue of 40 chapters scrolls to its last row and the end marker', async () => {
    await h.fixture('override', { path: 'chapter/catalog', data: { total: 40, data: catalogRows(40) } });
    await app.launch();
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 100101 });
    await h.page.getByTestId('catalog-row-100101').waitFor();
    const screenBox = await h.page.getByTestId('catalog-screen').boundingBox();
    // If the screen grew with its 40 rows, the window would scroll and carry the header away.
    expect(screenBox!.height).toBeLessThanOrEqual(VIEWPORT.height);

    const swipes = await scrollUntilShown(h.page, h.page.getByText('已经到底了'));
    // At least one swipe was needed, so the list really was longer than its space.
    expect(swipes).toBeGreaterThan(0);
    expect(await inWindow(h.page.getByTestId('catalog-row-100140'))).toBe(true);
    // The header stays in place above the list.
    expect(await inWindow(h.page.getByTestId('catalog-title'))).toBe(true);
    await h.screenshot('layout-catalog-end');
  });

  test('the sample images scroll to the last one', async () => {
    await app.launch();
    await app.goTo('Chapter1');
    const last = h.page.getByTestId('sample-group-4').getByTestId('cached-image').last();
    await h.page.getByTestId('sample-group-0').waitFor();
    const swipes = await scrollUntilShown(h.page, last);
    expect(swipes).toBeGreaterThan(10);
    expect(await inWindow(h.page.getByTestId('top-bar-title'))).toBe(true);
    await h.screenshot('layout-samples-end');
  });
});

describe('long server texts stay inside their frames', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('an agreement with a title of 600 characters keeps 同意 and 不同意 in the window', async () => {
    const setting = buildSysSetting(h.url);
    // Four characters times 150 make the 600 of the title. The other settings are kept, since the
    // launch needs the full reply.
    const first_doc = { ...setting.first_doc, title: '用户协议'.repeat(150), cnt: `<p>${'请阅读[cci_user]。'.repeat(300)}</p>` };
    await h.fixture('override', { path: 'sys/setting', data: { ...setting, first_doc } });
    await app.launch({ agreed: false });
    for (const label of ['同意', '不同意']) {
      expect(await inWindow(h.page.getByText(label, { exact: true }))).toBe(true);
    }
    expect(await inWindow(h.page.getByTestId('dialog-box'))).toBe(true);
    await h.screenshot('layout-long-agreement');
    await h.page.getByText('同意', { exact: true }).click();
    await app.waitForRoute('Home');
  });

  test('a reply whose msg is 100 KB shows a toast of a few lines inside the window; an empty one the failure text', async () => {
    await app.launch();
    // Nine characters times 12000 make 108,000. `once` limits this to a single reply, leaving the
    // next request free for the empty message.
    await h.fixture('override', { path: 'chapter/catalog', code: 500, msg: '目录服务暂时不可用'.repeat(12000), once: true });
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 0 });
    const pill = h.page.getByTestId('toast-text');
    await pill.waitFor();
    expect(await inWindow(pill)).toBe(true);
    const box = await pill.boundingBox();
    expect(box!.height).toBeLessThan(120);
    await h.screenshot('layout-long-toast');

    // The first toast has to be gone, or the wait below would be met by the old one.
    await waitUntil(() => pill.count(), (n) => n === 0);
    await h.fixture('override', { path: 'chapter/catalog', code: 500, msg: '', once: true });
    await app.back();
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 0 });
    await pill.waitFor();
    expect((await pill.innerText()).trim()).toBe('接口请求异常，请稍后再试');
  });
});

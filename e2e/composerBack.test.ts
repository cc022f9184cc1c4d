import type { Page } from 'playwright-core';

import { appPage } from './app';
import { useHarness } from './harness';
import { readerFrame } from './readerSteps';
import { waitUntil } from './wait';

// A press on the dimmed screen around the open composer, as a finger and as a mouse give it.
const pressOutside: [string, (page: Page) => Promise<void>][] = [
  ['a tap', (page) => page.touchscreen.tap(180, 300)],
  ['a click', (page) => page.mouse.click(180, 300)],
];

describe('the comment composer', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  const lastSent = () => h.requests('comment/create').at(-1)?.body as { comment_id: number } | undefined;

  async function sendText(scope: ReturnType<Page['getByTestId']>, text: string) {
    const before = h.requests('comment/create').length;
    await scope.getByTestId('composer-open').click();
    await scope.getByTestId('composer-input').fill(text);
    await scope.getByTestId('composer-send').click();
    await waitUntil(() => h.requests('comment/create').length, (n) => n === before + 1);
    await scope.getByTestId('composer-open').waitFor();
  }

  test.each(pressOutside)('%s outside the open composer ends the answer: the list sends a new comment next', async (_how, press) => {
    await app.launch({ login: true });
    await app.goTo('Comment', { book_id: 1002 });
    const screen = h.page.getByTestId('comment-screen');
    await screen.getByTestId('comment-author-1002018').click();
    const input = screen.getByTestId('composer-input');
    expect(await input.getAttribute('placeholder')).toBe('回复：番茄炒蛋');
    await h.screenshot('comment-composer-reply');

    await press(h.page);
    await screen.getByTestId('composer-open').waitFor();
    expect(await screen.getByTestId('composer-open').innerText()).toBe('我来说两句~');
    // The press ends there: no comment under it opens.
    expect((await app.currentRoute())!.name).toBe('Comment');

    await sendText(screen, '前排支持');
    expect(lastSent()).toEqual({ book_id: 1002, content: '前排支持', comment_id: 0 });
  });

  test('in a thread the same press goes back to answering the head comment; a close by losing focus keeps the answer', async () => {
    await app.launch({ login: true });
    await app.goTo('CommentDetail', { book_id: 1001, comment_id: 1001001 });
    const screen = h.page.getByTestId('comment-detail-screen');
    await screen.getByTestId('comment-author-1001004').click();
    const nickname = (await screen.getByTestId('composer-input').getAttribute('placeholder'))!;
    expect(nickname).toMatch(/^回复：.+/);

    // The focus moves on without a press outside: the composer closes and still answers that reply.
    await h.page.keyboard.press('Tab');
    await screen.getByTestId('composer-open').waitFor();
    expect(await screen.getByTestId('composer-open').innerText()).toBe(nickname);
    await sendText(screen, '说得对');
    expect(lastSent()).toEqual({ book_id: 1001, content: '说得对', comment_id: 1001004 });

    await screen.getByTestId('composer-open').click();
    await screen.getByTestId('composer-input').waitFor();
    await h.page.touchscreen.tap(180, 300);
    await screen.getByTestId('composer-open').waitFor();
    expect(await screen.getByTestId('composer-open').innerText()).toBe('我来说两句~');
    await sendText(screen, '顶一下');
    expect(lastSent()).toEqual({ book_id: 1001, content: '顶一下', comment_id: 1001001 });
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });
});

// Book 1002: chapters 1 to 3 free, 4 to 8 at 40 晶豆; the test account buys nothing on its own.
describe("the browser's back", () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  const historyLength = () => h.page.evaluate(() => window.history.length);

  test('acts as the back key: it leaves a purchase sheet through the reader, then steps the stack back', async () => {
    await app.launch({ login: true });
    await app.goTo('Book', { book_id: 1002 });
    await h.page.getByTestId('book-catalog').click();
    await app.waitForRoute('Catelog');
    await app.settled();
    await h.page.getByTestId('catalog-row-100203').click();
    await app.waitForRoute('Chapter');
    await readerFrame(h.page, 100203);
    const entries = await historyLength();

    // Read on to the chapter's end: the next one is locked and its purchase sheet opens.
    const sheet = h.page.getByTestId('purchase-sheet');
    await h.page.mouse.move(180, 400);
    for (let i = 0; i < 40 && (await sheet.count()) === 0; i++) {
      await h.page.mouse.wheel(0, 1500);
      // The wheel has scrolled the reader page before the next turn.
      await h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    await sheet.waitFor();
    await readerFrame(h.page, 100204);
    // The frame moved to another chapter in place.
    expect(await historyLength()).toBe(entries);

    await h.page.goBack();
    await h.page.getByText('加入书架方便下次阅读').waitFor();
    await h.screenshot('back-from-purchase-sheet');
    await h.page.getByText('取消', { exact: true }).click();
    await app.waitForRoute('Book');
    await app.settled();
    expect(await app.stack()).toEqual(['Tabs', 'Book']);

    // No screen takes the key here: the stack goes back.
    await h.page.goBack();
    await app.waitForRoute('Home');
    await app.settled();
    // Home takes it itself.
    await h.page.goBack();
    await h.page.getByText('再按一次退出程序').waitFor();
    expect(await app.currentRoute()).toEqual({ name: 'Home', params: null });
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });
});

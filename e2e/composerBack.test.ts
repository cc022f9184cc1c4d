import type { Page } from 'playwright-core';

import { appPage } from './app';
import { useHarness } from './harness';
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

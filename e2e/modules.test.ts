import type { Page } from 'playwright-core';

import { appPage, type AppPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

// 360 CSS px wide: one design unit of the 720-wide layout is half a pixel.
const du = (n: number) => n / 2;
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

type Box = { x: number; y: number; width: number; height: number };

/** The box of each element matching `selector` inside the module, and of its first child (the picture). */
async function cards(page: Page, layout: number, testId: string) {
  return page.getByTestId(`module-${layout}`).first().evaluate((mod, id) => {
    const rect = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return [...mod.querySelectorAll(`[data-testid="${id}"]`)].map((el) => ({
      card: rect(el),
      image: rect(el.querySelector('[data-testid="cached-image"]')?.parentElement ?? el.firstElementChild),
      text: (el as HTMLElement).innerText,
    }));
  }, testId);
}

const moduleBox = async (page: Page, layout: number) => (await page.getByTestId(`module-${layout}`).first().boundingBox()) as Box;

async function show(app: AppPage, layout: number) {
  const el = app.page.getByTestId(`module-${layout}`).first();
  await el.scrollIntoViewIfNeeded();
  // Covers fade in.
  await app.drawn();
  return el;
}

describe('book modules on the home page', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);
  const openHome = async () => {
    await app.launch();
    await h.page.getByTestId('home-screen').waitFor();
  };

  test('every layout 1 to 9 draws as designed', async () => {
    // A tall window so each module fits in one screenshot; widths, and so sizes, stay those of the phone.
    await h.page.setViewportSize({ width: 360, height: 2600 });
    await openHome();

    // 1: cover grid, three a row spread edge to edge, badges on tagged books.
    let el = await show(app, 1);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-1.png` });
    const mod1 = await moduleBox(h.page, 1);
    expect(await el.getByText('编辑推荐').isVisible()).toBe(true);
    const covers = await cards(h.page, 1, 'book-card-cover');
    expect(covers).toHaveLength(6);
    for (const c of covers) {
      expect([c.card.width, c.image.height]).toEqual([du(208), du(295)]);
    }
    expect(near(covers[0]!.card.x, mod1.x)).toBe(true);
    expect(near(covers[2]!.card.x + covers[2]!.card.width, mod1.x + mod1.width)).toBe(true);
    expect(near(mod1.width, du(672))).toBe(true);
    expect(await el.getByTestId('book-badge').count()).toBe(6);
    expect(await el.getByText('独家').count()).toBe(2);

    // 2: landscape cards two a row with their grey text boxes.
    el = await show(app, 2);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-2.png` });
    const land = await cards(h.page, 2, 'book-card-landscape');
    expect(land).toHaveLength(4);
    expect(land.map((c) => [c.card.width, c.image.height, c.card.height])).toEqual(
      Array(4).fill([du(324), du(203), du(203 + 116)]),
    );
    expect(land[0]!.text).toContain('全职猎人：觉醒');

    // 3: one big card, then covers.
    el = await show(app, 3);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-3.png` });
    const big = await cards(h.page, 3, 'book-card-big');
    expect(big.map((c) => [c.card.width, c.image.height, c.card.height])).toEqual([[du(672), du(421), du(421 + 116)]]);
    expect(await cards(h.page, 3, 'book-card-cover')).toHaveLength(6);

    // 4: wide and cover cards on alternating sides for eight books, then covers.
    el = await show(app, 4);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-4.png` });
    const wide = await cards(h.page, 4, 'book-card-wide');
    const small = await cards(h.page, 4, 'book-card-cover');
    expect(wide).toHaveLength(4);
    expect(small).toHaveLength(6);
    expect(wide.map((c) => [c.card.width, c.image.height])).toEqual(Array(4).fill([du(441), du(295)]));
    const mod4 = await moduleBox(h.page, 4);
    // Rows 1 and 3 start with the wide card, rows 2 and 4 end with it.
    expect(wide.map((c) => (near(c.card.x, mod4.x) ? 'left' : 'right'))).toEqual(['left', 'right', 'left', 'right']);
    expect(small[4]!.card.y).toBeGreaterThan(wide[3]!.card.y);
    expect(small[4]!.text).toContain('桃花落尽又逢君');
    expect(small[5]!.text).toContain('神探狄仁杰外传');

    // 5: ranking cards with the rank, tags and blurb on a coloured panel.
    el = await show(app, 5);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-5.png` });
    const ranks = await cards(h.page, 5, 'book-card-rank');
    expect(ranks.map((c) => [c.card.width, c.card.height])).toEqual(Array(5).fill([du(672), du(421)]));
    for (const n of [1, 2, 3, 4, 5]) expect(await el.getByText(`TOP${n}`, { exact: true }).count()).toBe(1);
    // The fourth book has no tags: its category is the chip.
    expect(ranks[3]!.text).toContain('热血');

    // 6: large grey cards.
    el = await show(app, 6);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-6.png` });
    const large = await cards(h.page, 6, 'book-card-large');
    expect(large.map((c) => [c.card.width, c.card.height])).toEqual(Array(3).fill([du(672), du(532)]));
    expect(large[0]!.text).toContain('灵异推理');

    // 7: the category block with its sub-tabs and pager.
    el = await show(app, 7);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-7.png` });
    expect(await el.getByText('分类', { exact: true }).isVisible()).toBe(true);
    expect(await el.getByText('更多').isVisible()).toBe(true);
    expect(await el.locator('[data-testid^="category-tab-"]').count()).toBe(8);
    const categoryCovers = await cards(h.page, 7, 'book-card-cover');
    expect(categoryCovers[0]!.image).toMatchObject({ width: du(194), height: du(275) });
    // Three a row inside the page's side margins of 20.
    const mod7 = await moduleBox(h.page, 7);
    expect(near(categoryCovers[0]!.card.x, mod7.x + du(20))).toBe(true);
    expect(near(categoryCovers[2]!.card.x + categoryCovers[2]!.card.width, mod7.x + mod7.width - du(20))).toBe(true);

    // 8: the batch header and covers without badges.
    el = await show(app, 8);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-8.png` });
    expect(await el.getByText('换一批').isVisible()).toBe(true);
    expect(await el.getByText('猜你喜欢').isVisible()).toBe(true);
    expect(await cards(h.page, 8, 'book-card-cover')).toHaveLength(6);
    expect(await el.getByTestId('book-badge').count()).toBe(0);

    // 9: the banner alone, full width, 288 high.
    el = await show(app, 9);
    await el.screenshot({ path: `${__dirname}/screenshots/modules-layout-9.png` });
    const banner = (await el.getByTestId('module-banner').boundingBox())!;
    expect([banner.width, banner.height]).toEqual([du(672), du(288)]);
    expect(await el.getByTestId('module-title').count()).toBe(0);

    await h.page.setViewportSize({ width: 360, height: 780 });
    const top = () => h.page.getByTestId('home-modules-0').evaluate((n) => n.scrollTop === 0);
    await app.wheelUntil(top, { over: h.page.getByTestId('home-modules-0'), dy: -5000 });
    await app.drawn();
    await h.screenshot('modules-home');
    expect(h.console.filter((c) => c.type === 'pageerror')).toEqual([]);
  });

  test('a book tap opens its book page; a banner link opens its route', async () => {
    await openHome();
    await h.page.getByTestId('home-modules-0').getByTestId('module-1').getByText('剑来青云志').click();
    await app.waitForRoute('Book');
    expect(await app.currentRoute()).toEqual({ name: 'Book', params: { book_id: 1002 } });
    await app.back();
    await app.waitForRoute('Home');
    await h.page.getByTestId('module-banner').first().click();
    await app.waitForRoute('Welfare');
  });

  test('"换一批" walks its pages and wraps to the first', async () => {
    await openHome();
    const mod = h.page.getByTestId('module-8').first();
    await mod.scrollIntoViewIfNeeded();
    const firstName = async () => (await cards(h.page, 8, 'book-card-cover'))[0]!.text.split('\n')[0];
    expect(await firstName()).toBe('星河彼岸的约定');
    const expected = ['我的同桌是妖怪', '万古神帝', '神探狄仁杰外传', '星河彼岸的约定', '我的同桌是妖怪'];
    for (const name of expected) {
      await mod.getByText('换一批').click();
      await waitUntil(firstName, (n) => n === name);
    }
    const pages = h.requests('book/module/list').map((r) => (r.body as { page: number; ident: string }));
    expect(pages).toEqual([2, 3, 4, 5, 1, 2].map((page) => ({ page, ident: 'guess_like' })));
    await h.screenshot('modules-batch-wrapped');
  });

  test('the category pager follows taps and swipes; a tap on the chosen tab changes nothing', async () => {
    await openHome();
    const block = h.page.getByTestId('category-block');
    await block.scrollIntoViewIfNeeded();
    const chosen = () =>
      block.locator('[data-testid^="category-tab-"]').evaluateAll((tabs) => tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'));
    const pageShown = () =>
      block.getByTestId('category-pager').evaluate((el) => {
        const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
        return Math.round(scroller.scrollLeft / scroller.clientWidth);
      });
    const settled = () =>
      block.getByTestId('category-pager').evaluate((el) => {
        const scroller = (el.scrollWidth > el.clientWidth ? el : el.querySelector('div')) as HTMLElement;
        const rest = scroller.scrollLeft % scroller.clientWidth;
        return rest < 1 || scroller.clientWidth - rest < 1;
      });
    expect(await chosen()).toBe(0);

    await block.getByText('古风').click();
    await waitUntil(pageShown, (p) => p === 3);
    await waitUntil(chosen, (i) => i === 3);
    await waitUntil(settled, Boolean);
    await h.screenshot('modules-category-tap');
    expect(await block.getByTestId('category-page-3').innerText()).toContain('长安十二时辰录');

    // The chosen tab again: nothing moves, and the pager still answers afterwards.
    await block.getByText('古风').click();
    // What a move would have started has run by the time nothing scrolls any more.
    await app.scrolled();
    expect([await chosen(), await pageShown()]).toEqual([3, 3]);

    // Swipes: the strip scrolls by itself and snaps; the bar follows page by page.
    const pager = (await block.getByTestId('category-pager').boundingBox())!;
    await h.page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await h.page.mouse.wheel(pager.width, 0);
    await waitUntil(chosen, (i) => i === 4);
    await h.page.mouse.wheel(-pager.width * 2, 0);
    await waitUntil(chosen, (i) => i === 2);
    expect(await pageShown()).toBe(2);

    await block.getByText('热血').click();
    await waitUntil(chosen, (i) => i === 5);
    await waitUntil(settled, Boolean);
    await h.screenshot('modules-category-after-swipes');
  });
});

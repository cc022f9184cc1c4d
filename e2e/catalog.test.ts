/*
 * Drives the catalogue screen in a real browser through one shared harness and page object. Each
 * test launches the app, jumps straight to the route with a book and a chapter, waits for the
 * screen or a row, and then reads the drawn DOM. The request log is checked beside the screen,
 * because how often the chapter list is asked for is part of the behaviour under test.
 */
import { LONG_SERIAL_ID } from '../devserver/fixtures/books';
import { appPage, scrollUntilShown } from './app';
import { useHarness } from './harness';
import { readerFrame } from './readerSteps';
import { waitUntil } from './wait';

describe('catalogue', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('shows the title, the count, the marked row and the locks, and a row opens the reader', async () => {
    // Recorded before the app starts, so the first load already sees the purchase. Of the five
    // rows with a lock, 100205 is then the one with the gray lock.
    await h.fixture('reader/purchase', { uid: 10001, chapter_id: 100205 });
    await app.launch({ login: true });
    await app.goTo('Catelog', { book_id: 1002, chapter_id: 100203 });
    await h.page.getByTestId('catalog').waitFor();
    expect(await h.page.getByTestId('catalog-title').innerText()).toBe('目录（8话）');

    // One pass inside the page gives plain values that can be compared outside it. A row without a
    // lock yields null rather than undefined.
    const rows = await h.page.$$eval('[data-testid^="catalog-row-"]', (els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid')!.slice('catalog-row-'.length),
        name: (el.firstElementChild as HTMLElement).innerText,
        color: getComputedStyle(el.firstElementChild as HTMLElement).color,
        lock: el.querySelector('[data-testid^="lock-"]')?.getAttribute('data-testid') ?? null,
      })),
    );
    expect(rows.map((r) => [r.id, r.lock])).toEqual([
      ['100201', null],
      ['100202', null],
      ['100203', null],
      ['100204', 'lock-lock'],
      ['100205', 'lock-gray'],
      ['100206', 'lock-lock'],
      ['100207', 'lock-lock'],
      ['100208', 'lock-lock'],
    ]);
    // The marked row is the chapter the route was opened with. The other seven colours collapse
    // into a set, so a single stray colour would add a second member and fail the next check.
    expect(rows.find((r) => r.id === '100203')!.color).toBe('rgb(251, 105, 118)');
    expect(new Set(rows.filter((r) => r.id !== '100203').map((r) => r.color))).toEqual(new Set(['rgb(34, 34, 34)']));
    expect(rows[0]!.name).toBe('第1话 初遇');
    await h.page.getByText('已经到底了').waitFor();
    // Logged in: the first load is followed by the reload of the focus it lands in.
    expect(h.requests('chapter/catalog')).toHaveLength(2);
    await h.screenshot('catalog');

    await h.page.getByTestId('catalog-row-100202').click();
    await app.settled();
    await readerFrame(h.page, 100202);
    expect(await app.currentRoute()).toEqual({ name: 'Chapter', params: { book_id: 1002, chapter_id: 100202 } });

    // Back from the reader the catalogue asks again.
    await app.back();
    // Two loads came before, so the return makes the third. The log is polled because the request
    // follows the navigation with some delay.
    await waitUntil(() => h.requests('chapter/catalog').length, (n) => n === 3);
  });

  test('a catalogue of 500 wheeled to its middle and its end draws every row where the list counts it', async () => {
    await app.launch();
    // The chapter number sits in the last three digits, so the remainder by 1000 gives it back
    // below; this holds up to 999.
    const id = (n: number) => LONG_SERIAL_ID * 1000 + n;
    await app.goTo('Catelog', { book_id: LONG_SERIAL_ID, chapter_id: id(1) });
    await h.page.getByTestId(`catalog-row-${id(1)}`).waitFor();
    // Each drawn row's distance from the top of the list, beside its number and its own height;
    // the rows above those drawn stand in the list's count of them.
    const placed = () =>
      h.page.$$eval('[data-testid^="catalog-row-"]', (els) => {
        // Climbs from a row to the nearest ancestor that scrolls. Its first child moves with the
        // rows, so subtracting that child's top cancels the scroll position.
        let list = els[0]!.parentElement!;
        while (!/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement!;
        const top = list.firstElementChild!.getBoundingClientRect().top;
        return els.map((el) => {
          const box = el.getBoundingClientRect();
          return { n: Number(el.getAttribute('data-testid')!.slice('catalog-row-'.length)) % 1000, top: box.top - top, height: box.height };
        });
      });
    // The first row is the yardstick for the rest. A height of zero would make every expected top
    // zero too, hence the check that follows.
    const height = (await placed())[0]!.height;
    expect(height).toBeGreaterThan(0);
    for (const target of [id(250), id(500)]) {
      await scrollUntilShown(h.page, h.page.getByTestId(`catalog-row-${target}`), 80);
      const rows = await placed();
      // Rows between those drawn are left out (the first few always stay drawn).
      expect(rows.some((r, i) => i > 0 && r.n > rows[i - 1]!.n + 1)).toBe(true);
      for (const row of rows) {
        expect(row.height).toBeCloseTo(height, 1);
        // Row n has n - 1 rows above it: at a height of 50, row 250 would start at 249 * 50 =
        // 12450. The tolerance is half a pixel.
        expect(row.top).toBeCloseTo((row.n - 1) * height, 0);
      }
    }
    await h.page.getByText('已经到底了').waitFor();
    await h.screenshot('catalog-long-end');
  });

  test('the back arrow leaves the catalogue', async () => {
    await app.launch();
    await app.goTo('Catelog', { book_id: 1001, chapter_id: 0 });
    await h.page.getByTestId('catalog').waitFor();
    expect(await h.page.getByTestId('catalog-title').innerText()).toBe('目录（6话）');
    await h.page.getByTestId('catalog-back').click();
    await app.waitForRoute('Home');
    // Launched without a login, the catalogue loads once, not twice as in the first test.
    expect(h.requests('chapter/catalog')).toHaveLength(1);
  });
});

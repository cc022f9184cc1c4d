/*
 * Checks the home page's book modules at two levels: the plain functions for links, colours, rows
 * and pager state are called directly, and the same rules are then seen through a rendered
 * `UIBookComponent`. Navigation is a pair of mocks, server replies come from a stubbed fetch, and
 * browser calls and toasts are read back from the fake registry and the overlay store. Steps that
 * end in a promise are flushed before their result is read. The pager never really scrolls here:
 * the tests send the scroll events themselves.
 */
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { stubFetch } from '../../jest/fetchStub';
import { flush } from '../../jest/settle';
import { fakeRegistry } from '../../platform/fakes';
import { useOverlayStore } from '../overlay/overlayStore';
import { pxToPd } from '../styles';
import { pagerClamp, pagerScrolled, pagerTap, rankColor, tagChips, zigzagRows } from './layouts';
import { followModuleLink, parseRouteLink } from './routeLink';
import type { BookItem, HomeModule } from './types';
import { UIBookComponent } from './UIBookComponent';

/**
 * Title, pictures and blurbs all derive from the id, so a test can tell which book is on screen by
 * its title alone. `extra` is spread last and wins over the defaults.
 */
const book = (id: number, extra: Partial<BookItem> = {}): BookItem => ({
  id,
  book_name: `书${id}`,
  vertical_img: `http://img/v/${id}.svg`,
  across_img: `http://img/h/${id}.svg`,
  short_brief: `简介${id}`,
  brief: `长简介${id}`,
  book_tag: '',
  category_name: '',
  ...extra,
});
/**
 * Ids run on from `from`: `books(3, 21)` holds 21, 22 and 23. Batches with separate ranges show
 * which reply is being displayed.
 */
const books = (n: number, from = 1) => Array.from({ length: n }, (_x, i) => book(from + i));
/**
 * The layout number also goes into `type`, which the batch switch sends as `ident`; layout 8
 * therefore asks with `batch_8`.
 */
const mod = (book_item: number, extra: Partial<HomeModule> = {}): HomeModule => ({
  ui_ident: `m${book_item}`,
  tab: `模块${book_item}`,
  type: `batch_${book_item}`,
  ext_param: '',
  book_item,
  banner_url: '',
  data: books(6),
  ...extra,
});
/**
 * Module links go through `navigateByName` and book taps through `dispatch`, so each path can be
 * checked without the other.
 */
const nav = () => ({ navigateByName: jest.fn(), dispatch: jest.fn() });
const toastTexts = () =>
  useOverlayStore.getState().items.map((i) => (i.node as { props?: { text?: unknown } }).props?.text);

describe('RouteLink', () => {
  // Each text goes through the parser and through the press itself. The list and the numeric
  // router are valid JSON, so they have to be turned down by their shape and not by a parse error.
  it.each([
    ['not JSON', '{router:Book'],
    ['a JSON list', '["Book"]'],
    ['no router', '{"pramas":{"book_id":1}}'],
    ['a router that is not a text', '{"router":5}'],
    ['empty', ''],
    ['not a text', 42],
  ])('%s: the press is ignored', (_name, text) => {
    const n = nav();
    expect(parseRouteLink(text)).toBeNull();
    expect(() => followModuleLink(text, n)).not.toThrow();
    expect(n.navigateByName).not.toHaveBeenCalled();
    // Matches by prefix, so any browser call fails the test, not only `browser.open`.
    expect(fakeRegistry().calls.filter((c) => c.name.startsWith('browser'))).toEqual([]);
  });

  it('"Link" opens pramas.url in the system browser', async () => {
    const n = nav();
    followModuleLink('{"router":"Link","pramas":{"url":"https://act.test/x"}}', n);
    await flush();
    expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open').map((c) => c.args[0])).toEqual(['https://act.test/x']);
    expect(n.navigateByName).not.toHaveBeenCalled();
  });

  it('"Link" with an address that is not http(s) opens nothing', async () => {
    followModuleLink('{"router":"Link","pramas":{"url":"intent://pay#Intent;end"}}', nav());
    await flush();
    expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open')).toEqual([]);
  });

  it('any other router is navigated to with pramas', () => {
    const n = nav();
    followModuleLink('{"router":"Class","pramas":{"id":3}}', n);
    // Without `pramas` the page still gets an empty object as its parameters, never undefined.
    followModuleLink('{"router":"Welfare"}', n);
    expect(n.navigateByName.mock.calls).toEqual([
      ['Class', { id: 3 }],
      ['Welfare', {}],
    ]);
  });
});

describe('layout rules', () => {
  // The leading number picks entry n - 1: `'2.0'` parses to 2 and gives the second colour. `'9'`
  // is outside 1 to 7, and `'abc'` and the empty text parse to NaN, so all three fall back to the
  // first colour.
  it.each([
    ['3', '#375693'],
    [3, '#375693'],
    ['', '#df5b66'],
    [undefined, '#df5b66'],
    ['7', '#268e98'],
    ['2.0', '#40338d'],
    ['9', '#df5b66'],
    ['abc', '#df5b66'],
  ])('rank colour of %p is %s', (ext, color) => {
    expect(rankColor(ext)).toBe(color);
  });

  it('ten books in layout 4: four zigzag rows, then books 9 and 10 as covers', () => {
    const rows = zigzagRows(books(10));
    // `>` marks a right-aligned card. The second row holds indexes 2 and 3: 2 is in neither set,
    // so a cover on the left; 3 is in both, so a wide card on the right. From index 8 on, books go
    // three to a row, which leaves ids 9 and 10 in a short last row.
    expect(rows.map((r) => (r.kind === 'pair' ? r.cells.map((c) => `${c.card}${c.alignRight ? '>' : ''}`) : r.books.map((b) => b.id)))).toEqual([
      ['wide', 'cover>'],
      ['cover', 'wide>'],
      ['wide', 'cover>'],
      ['cover', 'wide>'],
      [9, 10],
    ]);
  });

  it('ranking chips: one per tag, the category when there are none', () => {
    // A tag chip carries a trailing space, the category fallback does not.
    expect(tagChips(book(1, { tag_name: ['甜宠', '治愈'], category_name: '恋爱' }))).toEqual(['甜宠 ', '治愈 ']);
    expect(tagChips(book(1, { tag_name: [], category_name: '恋爱' }))).toEqual(['恋爱']);
  });

  it('category pager: taps wait for the scroll to arrive, swipes move page by page', () => {
    let s = { index: 0, pending: null as number | null };
    s = pagerScrolled(s, 1);
    expect(s).toEqual({ index: 1, pending: null });
    // `pagerTap` leaves the index alone and only notes the target; the bar moves when a scroll
    // reports that page. It returns null for a tap that changes nothing, hence the assertion.
    s = pagerTap(s, 10, 12)!;
    expect(s).toEqual({ index: 1, pending: 10 });
    // While 10 is pending, pages 2, 5 and 9 are only passed on the way and leave the state as it
    // is.
    for (const passing of [2, 5, 9]) s = pagerScrolled(s, passing);
    expect(s.index).toBe(1);
    s = pagerScrolled(s, 10);
    expect(s).toEqual({ index: 10, pending: null });
    expect(pagerTap(s, 10, 12)).toBeNull();
    // With four categories the last index is 3, so index 10 is pulled back to it. In the next case
    // index 1 still exists, but the pending page 6 does not and is dropped; otherwise the pager
    // would wait for a page that can never arrive.
    expect(pagerClamp(s, 4)).toEqual({ index: 3, pending: null });
    expect(pagerClamp({ index: 1, pending: 6 }, 4)).toEqual({ index: 1, pending: null });
  });
});

describe('UIBookComponent', () => {
  it('a book tap pushes a new Book page with the book id', () => {
    const n = nav();
    render(<UIBookComponent item={mod(1)} navigation={n} />);
    fireEvent.press(screen.getByText('书2'));
    // A push and not a navigate, so a book opened from another book's page gets its own page on
    // the stack. The action is a plain object, compared by value.
    expect(n.dispatch).toHaveBeenCalledWith(StackActions.push('Book', { book_id: 2 }));
  });

  it('layout 1 without books and any unknown layout show the title row alone', () => {
    render(<UIBookComponent item={mod(1, { data: undefined })} />);
    expect(screen.getByText('模块1')).toBeTruthy();
    expect(screen.queryAllByTestId('book-card-cover')).toHaveLength(0);
    screen.unmount();
    // This module does hold six books, so the missing covers come from the unknown layout number
    // and not from empty data.
    render(<UIBookComponent item={mod(12)} />);
    expect(screen.getByText('模块12')).toBeTruthy();
    expect(screen.queryAllByTestId('book-card-cover')).toHaveLength(0);
  });

  it('layout 1 puts a badge on covers with a book_tag only', () => {
    render(<UIBookComponent item={mod(1, { data: [book(1, { book_tag: '独家' }), book(2, { book_tag: '' })] })} />);
    expect(screen.getAllByTestId('book-badge')).toHaveLength(1);
    expect(screen.getByText('独家')).toBeTruthy();
  });

  it('layout 5: ranks count from 1 and an empty tag list shows the category', () => {
    // Only the third book has an `ext_param`. The panel colour follows that field and not the
    // position, so books 1 and 2 both get the first rank's colour although the second is ranked
    // TOP2.
    const data = [book(1, { tag_name: ['a'] }), book(2, { tag_name: ['b'] }), book(3, { tag_name: [], category_name: '悬疑', ext_param: '3' })];
    render(<UIBookComponent item={mod(5, { data })} />);
    expect(screen.getByText('TOP3')).toBeTruthy();
    expect(screen.getByText('悬疑')).toBeTruthy();
    const panels = screen.UNSAFE_getAllByType(LinearGradient).filter((g) => g.props.testID === 'rank-panel');
    expect(panels.map((p) => p.props.colors[1])).toEqual(['#df5b66', '#df5b66', '#375693']);
    // The fade starts from the first rank's colour at zero opacity (223, 91, 102 is `#df5b66`),
    // even on a panel that ends in another colour.
    expect(panels[2]!.props.colors[0]).toBe('rgba(223, 91, 102, 0)');
  });

  it('layout 9 without banner_url draws nothing; with one, a tap follows the module link', () => {
    const first = render(<UIBookComponent item={mod(9, { banner_url: '' })} />);
    // Null means that not even the title row is drawn, unlike an unknown layout.
    expect(first.toJSON()).toBeNull();
    first.unmount();
    const n = nav();
    render(<UIBookComponent item={mod(9, { banner_url: 'http://img/b.svg', ext_param: '{"router":"Welfare","pramas":{}}' })} navigation={n} />);
    fireEvent.press(screen.getByTestId('module-banner'));
    expect(n.navigateByName).toHaveBeenCalledWith('Welfare', {});
  });

  it('a banner whose link is not JSON ignores the tap', () => {
    const n = nav();
    render(<UIBookComponent item={mod(9, { banner_url: 'http://img/b.svg', ext_param: 'Welfare' })} navigation={n} />);
    expect(() => fireEvent.press(screen.getByTestId('module-banner'))).not.toThrow();
    expect(n.navigateByName).not.toHaveBeenCalled();
  });

  it('layout 7 without a list draws nothing', () => {
    // No parsed module holds one, but the renderer reads `data` defensively all the same.
    const view = render(<UIBookComponent item={mod(7, { data: null as never })} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('batch switch', () => {
  // The list sits two levels down: the envelope's `data` is itself an object with a `data` list.
  const reply = (rows: BookItem[]) => ({ body: { code: 200, msg: '成功', data: { data: rows } } });

  // `pages` maps a page number to its books. A page left out is answered with code 200 and an
  // empty list, which is how the end of the batches looks. Books 1 to 3 are on screen before the
  // first tap.
  function setup(pages: Record<number, BookItem[]>) {
    const server = stubFetch();
    server.answer = (s) => reply(pages[(s.body as { page: number }).page] ?? []);
    render(<UIBookComponent item={mod(8, { data: books(3, 1) })} />);
    const tap = async () => {
      fireEvent.press(screen.getByTestId('batch-switch'));
      await flush();
    };
    // Holds all requests since the start of the test, so the expected lists grow from tap to tap.
    const asked = () => server.sent.map((s) => s.body as { page: number; ident: unknown });
    return { tap, asked, server };
  }

  it('asks for page 2 first with the module type as ident, and replaces the books', async () => {
    const { tap, asked, server } = setup({ 2: books(3, 21) });
    await tap();
    expect(asked()).toEqual([{ page: 2, ident: 'batch_8' }]);
    expect(server.sent[0]!.headers.token).toBeUndefined();
    expect(screen.getByText('书21')).toBeTruthy();
    expect(screen.queryByText('书1')).toBeNull();
  });

  it('after the last batch starts again at page 1, and the counter is then 2', async () => {
    const { tap, asked } = setup({ 1: books(3, 11), 2: books(3, 21) });
    await tap();
    await tap();
    // The second tap asks for page 3, finds it empty and goes on to page 1 within the same tap.
    // The third tap then asks for page 2.
    expect(asked().map((b) => b.page)).toEqual([2, 3, 1]);
    expect(screen.getByText('书11')).toBeTruthy();
    await tap();
    expect(asked().map((b) => b.page)).toEqual([2, 3, 1, 2]);
    expect(screen.getByText('书21')).toBeTruthy();
  });

  it('an empty page 1 is asked for exactly once and changes nothing', async () => {
    const { tap, asked } = setup({});
    await tap();
    expect(asked().map((b) => b.page)).toEqual([2, 1]);
    expect(screen.getByText('书1')).toBeTruthy();
    await tap();
    // The restart happens at most once per tap, or two empty pages would loop for ever. The
    // counter is left at 1, so the next tap asks for page 1 directly and, finding it empty, stops
    // there.
    expect(asked().map((b) => b.page)).toEqual([2, 1, 1]);
  });

  it('another code shows its msg; list and counter stay', async () => {
    const { tap, asked, server } = setup({});
    server.answer = () => ({ body: { code: 500, msg: '服务繁忙', data: null } });
    await tap();
    expect(toastTexts()).toContain('服务繁忙');
    expect(screen.getByText('书1')).toBeTruthy();
    server.answer = () => reply(books(3, 31));
    await tap();
    // Page 2 is asked for again: a refused batch does not use up its page number.
    expect(asked().map((b) => b.page)).toEqual([2, 2]);
  });

  it('a failed transfer or a malformed list changes nothing', async () => {
    const { tap, asked, server } = setup({});
    server.answer = () => ({ status: 500, body: '' });
    await tap();
    server.answer = () => ({ body: { code: 200, msg: '', data: { data: 'x' } } });
    await tap();
    // Neither failure counts as the end of the batches, so there is no fallback to page 1 as there
    // is for an empty list.
    expect(asked().map((b) => b.page)).toEqual([2, 2]);
    expect(screen.getByText('书1')).toBeTruthy();
  });

  it('a batch of entries that are no books changes nothing; one with some books shows only those', async () => {
    const { tap, asked, server } = setup({});
    // None of the four entries has both an id and a name. The list itself is not empty, so this
    // does not restart at page 1 either; the next tap asks for page 2 again.
    server.answer = () => ({ body: { code: 200, msg: '', data: { data: [null, 7, { id: 1 }, { book_name: '无名' }] } } });
    await tap();
    expect(screen.getByText('书1')).toBeTruthy();
    expect(screen.queryByText('无名')).toBeNull();
    server.answer = () => ({ body: { code: 200, msg: '', data: { data: [{ id: 51, book_name: '书51', vertical_img: '', across_img: '' }, { id: '' }] } } });
    await tap();
    expect(asked().map((b) => b.page)).toEqual([2, 2]);
    expect(screen.getByText('书51')).toBeTruthy();
    expect(screen.queryByText('书1')).toBeNull();
  });

  it('a new data from the host replaces the batch shown', async () => {
    const { tap } = setup({ 2: books(3, 21) });
    await tap();
    // The module keeps its `type` and `ui_ident`; the fresh `data` alone must be enough to drop
    // the fetched batch.
    screen.rerender(<UIBookComponent item={mod(8, { data: books(3, 41) })} />);
    expect(screen.getByText('书41')).toBeTruthy();
  });
});

describe('category block', () => {
  const cats = (n: number) => Array.from({ length: n }, (_x, i) => ({ name: `类${i + 1}`, book_list: books(3, (i + 1) * 10) }));
  // One page of the strip. It has to equal the width the component scrolls by, since offsets are
  // turned into page numbers by dividing by it.
  const page = pxToPd(672);
  // Returns every selected tab and not just the first, so two tabs lit at once would fail the
  // comparison.
  const selected = () =>
    screen
      .getAllByTestId(/^category-tab-/)
      .map((t, i) => (t.props.accessibilityState?.selected ? i : -1))
      .filter((i) => i >= 0);
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('category-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: page, height: 400 }, contentSize: { width: page * 12, height: 400 } },
    });

  it('a swipe moves the bar page by page; a tap moves it once, when the strip arrives', () => {
    // The strip is kept from scrolling by itself, which lets the test decide which pages are
    // reported between the tap and the arrival.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<UIBookComponent item={mod(7, { data: cats(12) })} />);
    expect(selected()).toEqual([0]);
    scrollTo(page * 8);
    expect(selected()).toEqual([8]);
    fireEvent.press(screen.getByTestId('category-tab-10'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: page * 10, animated: true });
    scrollTo(page * 9);
    expect(selected()).toEqual([8]);
    // Three units short of page 10 still rounds to 10, so an animation that stops slightly early
    // counts as arrived.
    scrollTo(page * 10 - 3);
    expect(selected()).toEqual([10]);
  });

  it('a tap on the chosen sub-tab is ignored and swipes still work after it', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<UIBookComponent item={mod(7, { data: cats(4) })} />);
    fireEvent.press(screen.getByTestId('category-tab-0'));
    expect(scroll).not.toHaveBeenCalled();
    // Shows that the ignored tap left nothing pending. Had it stored page 0 as its target, this
    // scroll to page 1 would be taken for a page passed on the way and the bar would stay put.
    scrollTo(page);
    expect(selected()).toEqual([1]);
  });

  it('the index clamps when new data has fewer categories', () => {
    render(<UIBookComponent item={mod(7, { data: cats(6) })} />);
    scrollTo(page * 5);
    expect(selected()).toEqual([5]);
    screen.rerender(<UIBookComponent item={mod(7, { data: cats(3) })} />);
    // Three categories make 2 the last index, so the selection moves from 5 to 2.
    expect(selected()).toEqual([2]);
  });

  it('"更多" follows the module link whichever category shows', () => {
    const n = nav();
    render(<UIBookComponent item={mod(7, { data: cats(3), ext_param: '{"router":"Class","pramas":{}}' })} navigation={n} />);
    // Moves off the first category before the press, since the link belongs to the module's
    // `ext_param` and must not depend on the category shown.
    scrollTo(page * 2);
    fireEvent.press(screen.getByTestId('category-more'));
    expect(n.navigateByName).toHaveBeenCalledWith('Class', {});
  });
});

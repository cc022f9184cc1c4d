/*
 * Runs the search store against the dev server to check its timing: attaching again at once
 * repeats no opening request, and a late answer for a replaced term changes nothing.
 */
import { setupDevServer } from '../../jest/devServer';
import { createSearchStore } from './searchStore';

const dev = setupDevServer();
/**
 * Advances 6 × 300 = 1800 ms in steps, so promises can run between timers. That is shorter than
 * the 2000 ms delay used below, hence four rounds there.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(300);
};

describe('search store', () => {
  it('attached, detached and attached again at once (StrictMode): the hot list and the route word asked once each', async () => {
    const search = createSearchStore({ word: '剑来', navigate: jest.fn() });
    search.attach()();
    search.attach();
    await settle();
    expect(dev.requests('book/top/search')).toHaveLength(1);
    expect(dev.requests('book/list').map((r) => (r.body as { keyword: string }).keyword)).toEqual(['剑来']);
    expect(search.list.getState().rows.map((r) => r.id)).toEqual([1002]);
    expect(search.store.getState().hot.length).toBeGreaterThan(0);
  });

  it('a page for an older term brings neither its rows nor its promotion link', async () => {
    const search = createSearchStore({ word: '', navigate: jest.fn() });
    search.attach();
    // The late page carries a mark and a link, so applying it would change `collected` and `flow`.
    await dev.fixture('override', { path: 'book/list', once: true, delay: 2000, data: { data: [{ id: 900, book_name: '旧', brief: '', vertical_img: '', is_collect: 1 }], is_show: 1, flow: { btn_txt: '旧的', jump_type: 'h5', jump_url: 'https://a.b' } } });
    search.clickWord('旧词');
    search.clickWord('剑来');
    for (let i = 0; i < 4; i++) await settle();
    expect(search.list.getState().rows.map((r) => r.id)).toEqual([1002]);
    expect(search.store.getState()).toMatchObject({ flow: { shown: false }, collected: new Set() });
  });
});

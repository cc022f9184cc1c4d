import type { PostFn } from '../../app/api/request';
import type { ApiReply } from '../../app/api/types';
import { getNumberValueFor, StoreKeys } from '../../app/store';
import { createHomeStore } from './homeStore';

const channels = (...titles: string[]) => ({
  column: titles.map((title) => ({ title, color: '', ui_list: [] })),
  slide: [],
  search: [{ word: '斗罗大陆' }],
});

/** A `post` answered by the test, oldest request first. */
function scripted() {
  const waiting: ((r: ApiReply) => void)[] = [];
  const urls: string[] = [];
  const post = ((req: { url: string }) =>
    new Promise<ApiReply>((resolve) => {
      urls.push(req.url);
      waiting.push(resolve);
    })) as unknown as PostFn;
  return {
    post,
    urls,
    async answer(data: unknown) {
      waiting.shift()!({ code: 200, msg: '成功', data });
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

const make = (post: PostFn) => createHomeStore({ navigate: jest.fn(), isFocused: () => true, post });

describe('Home store', () => {
  it('attached, detached and attached again at once (StrictMode): one first load, applied', async () => {
    const s = scripted();
    const home = make(s.post);
    home.attach()();
    home.attach();
    expect(s.urls).toEqual(['home/index']);
    expect(getNumberValueFor(StoreKeys.canShowFlowTips)).toBe(0);
    await s.answer(channels('推荐', '女生'));
    expect(home.store.getState()).toMatchObject({ loading: false, failure: null });
    expect(home.store.getState().home.column.map((c) => c.title)).toEqual(['推荐', '女生']);
  });

  it('a reply that lands once the screen has gone applies nothing', async () => {
    const s = scripted();
    const home = make(s.post);
    home.attach()();
    await Promise.resolve();
    await s.answer(channels('推荐'));
    expect(home.store.getState()).toMatchObject({ loading: true });
    expect(home.store.getState().home.column).toEqual([]);
  });
});

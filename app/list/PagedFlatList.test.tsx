/*
 * Renders a small book list on the real paging hook and list view, with the dev server answering
 * its requests. The failure cases check that a first page that never arrives leaves an error view
 * with a retry button, and which toasts appear beside it. The last case checks that a StrictMode
 * remount still shows the rows from a single request.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { setupDevServer } from '../../jest/devServer';
import { overlayTexts } from '../../jest/overlay';
import { settle as settleClock } from '../../jest/settle';
import * as nav from '../navigation/navigationRef';
import { parserOf, z } from '../records/guards';
import { GENERIC_FAILURE, defineCall, request } from '../api/request';
import { apiRouter } from '../api/routes';
import { PagedFlatList } from './PagedFlatList';
import { usePagedList } from './usePagedList';

const dev = setupDevServer();
beforeEach(() => {
  jest.spyOn(nav, 'navigate').mockImplementation(() => undefined);
});

type Row = { id: number };
const listCall = defineCall<{ data: Row[] }>(apiRouter.book.list, parserOf(z.object({ data: z.array(z.object({ id: z.number() })) })));

function Books() {
  const paged = usePagedList<Row>({
    // A failure is handed on untouched, because the list picks the error view's text from its
    // `kind` and `msg`.
    fetchPage: async (page) => {
      const r = await request(listCall, { page, count: 10 });
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
    },
  });
  return <PagedFlatList paged={paged} keyExtractor={(r) => String(r.id)} renderItem={({ item }) => <Text>{`书${item.id}`}</Text>} />;
}

const settle = () => settleClock(300, 4);

const OWN = '加载失败，请稍后再试';
const TRANSFER = '请求错误，请稍后再试';

describe('a first page that fails', () => {
  // Columns are the case, the view's text, the toasts and the override. View and toast can differ:
  // a dropped connection leaves the list's `error` empty, so the view shows its own sentence.
  it.each<[string, string, string[], object]>([
    ['HTTP 500', OWN, [TRANSFER], { status: 500, raw: 'Internal Server Error' }],
    ['a dropped connection', OWN, [TRANSFER], { drop: true }],
    ['a body that is not JSON', OWN, [TRANSFER], { raw: '<html>维护中</html>' }],
    ['JSON that is no envelope', OWN, [TRANSFER], { raw: '{"rows":[]}' }],
    ['a record of the wrong shape', GENERIC_FAILURE, [GENERIC_FAILURE], { data: { data: 'none' } }],
    ['code 204', OWN, [], { code: 204 }],
    ['another code with its msg', '书库维护中', ['书库维护中'], { code: 500, msg: '书库维护中' }],
    ['another code without msg', OWN, [GENERIC_FAILURE], { code: 500, msg: ' ' }],
  ])('after %s the error view reads %j beside the toasts %j', async (_, viewText, toasts, override) => {
    // Set before rendering, since mounting asks for page 1 at once.
    await dev.fixture('override', { path: 'book/list', once: true, ...override });
    render(<Books />);
    await settle();
    expect(screen.getByTestId('error-view')).toHaveTextContent(viewText, { exact: false });
    expect(screen.getByTestId('error-view')).not.toHaveTextContent(/API|fetch|JSON|Network|登录已失效/);
    expect(screen.getByText('重试')).toBeTruthy();
    expect(overlayTexts()).toEqual(toasts);
  });
});

describe('under StrictMode', () => {
  it('mounted, unmounted and mounted again at once, the list loads its first page, asked once', async () => {
    await dev.fixture('override', { path: 'book/list', data: { data: [{ id: 1 }, { id: 2 }] } });
    render(
      <StrictMode>
        <Books />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByText('书2')).toBeTruthy();
    // The second attach finds the first request's ticket still in `firstOut` and sends nothing;
    // with 2 rows, under the default minimum of 10, `loadMore` returns early too.
    expect(dev.requests('book/list')).toHaveLength(1);
  });
});

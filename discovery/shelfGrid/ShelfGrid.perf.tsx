// The shelf grid's render benchmark: a shelf of 300 books paged in, edit mode switched on,
// one book chosen. It counts the renders of each cell and of the edit bar and times every
// step on the process clock, against the figures stored beside it. Counts must not rise;
// durations are printed only, since they depend on the machine.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { renderForCounts as render } from '../../jest/strict';
import type { Page } from '../../app/list/pagedList';
import type { ShelfItem } from '../types';
import { libraryCalls } from '../calls';
import { EditBar } from './EditBar';
import { ShelfGrid } from './ShelfGrid';
import { useShelfGrid, type ShelfGridModel } from './useShelfGrid';

const stored = require('./ShelfGrid.perf.json') as Figures;

/**
 * What one measured step cost, as the difference between the counters before and after it.
 */
interface Step {
  /** Renders of cells already drawn before the step. */
  oldCells: number;
  /** Renders of cells drawn for the first time. */
  newCells: number;
  editBar: number;
  ms: number;
}
/**
 * The shape of the stored figures. Counts stand per step because they are asserted; times stand
 * apart under `ms`. `page` is a single entry, as every later page must match the same two counts.
 */
interface Figures {
  page: Omit<Step, 'ms'>;
  editMode: Omit<Step, 'ms'>;
  choose: Omit<Step, 'ms'>;
  ms: { mount: number; firstPage: number; pageAverage: number; editMode: number; choose: number };
}

/**
 * Jest lifts `jest.mock` above the imports and lets a factory name an outer variable of this kind
 * only if it begins with `mock`. The counters are touched during renders alone, so a factory may
 * run before this line has.
 */
const mockRenders = { cells: new Map<string, number>(), editBar: 0 };

jest.mock('./ShelfCell', () => {
  const actual = jest.requireActual('./ShelfCell');
  const { memo } = jest.requireActual('react');
  // The view is called as a plain function, so its hooks belong to `Counted` and a render set off
  // by the selection store is counted too. Drawn as a child element, it would render again without
  // passing through here.
  const Counted = (props: { item: { book_id: number } }) => {
    const key = String(props.item.book_id);
    mockRenders.cells.set(key, (mockRenders.cells.get(key) ?? 0) + 1);
    return actual.ShelfCellView(props);
  };
  // Wrapped in `memo` like the real cell, so renders skipped for equal props stay uncounted. The
  // module's other exports are kept.
  return { ...actual, ShelfCell: memo(Counted) };
});
jest.mock('./EditBar', () => {
  const actual = jest.requireActual('./EditBar');
  const { memo } = jest.requireActual('react');
  const Counted = (props: object) => {
    mockRenders.editBar++;
    return actual.EditBarView(props);
  };
  return { ...actual, EditBar: memo(Counted) };
});

/**
 * Keep this a multiple of `PAGE` and of the three columns: 300 / 12 gives 25 full pages and 300 /
 * 3 gives 100 rows.
 */
const BOOKS = 300;
const PAGE = 12;
const books: ShelfItem[] = Array.from({ length: BOOKS }, (_x, i) => ({
  id: 5000 + i,
  book_id: 5000 + i,
  chapter_id: i % 3 === 0 ? 0 : (5000 + i) * 100 + 1,
  vertical_img: `http://img.test/cover/${5000 + i}.png`,
  book_name: `书架漫画第${i + 1}本`,
  read_his: i % 3 === 0 ? '未读' : `读至第${(i % 9) + 1}话`,
  short_brief: '',
  brief: '',
  is_collect: 1,
}));

/**
 * Pages count from 1: page 1 is rows 0 to 11 and page 25 is rows 288 to 299.
 */
const fetchPage = async (page: number) => ({ ok: true as const, msg: '', data: { rows: books.slice((page - 1) * PAGE, page * PAGE) } as Page<ShelfItem> });
const noop = () => {};
let model: ShelfGridModel | null = null;

function BenchShelf() {
  const grid = useShelfGrid({
    fetchPage,
    removal: { call: libraryCalls.shelfDelete, field: 'book_id', confirmText: '删除', message: () => '' },
  });
  // With no dependency list this runs after every render of the shelf, so the test calls the
  // functions of the latest one.
  useEffect(() => {
    model = grid as ShelfGridModel;
  });
  return (
    <View style={{ flex: 1 }}>
      <ShelfGrid
        testID="bench-shelf"
        paged={grid.paged}
        editing={grid.editing}
        selection={grid.selection}
        onOpen={noop}
        onToggle={(item) => grid.toggleBook(item.book_id)}
        onLongPress={noop}
        bottomSpace={0}
        // Every row drawn, so a page that arrives shows which cells it redraws.
        initialRows={BOOKS / 3}
      />
      {grid.editing && <EditBar selection={grid.selection} onSelectAll={grid.selectAll} removeLabel="删除" onRemove={noop} onPrivacy={noop} />}
    </View>
  );
}

// The benchmark config runs on real timers.
const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Runs one step and returns its renders and time. Inside the async `act` the updates the step
 * causes are flushed before the clock is read again; with `inAct` false the result of `run` is not
 * awaited.
 */
async function measure(run: () => unknown, inAct = true): Promise<Step> {
  // A copy, since the live map goes on counting during the step.
  const before = new Map(mockRenders.cells);
  const barBefore = mockRenders.editBar;
  const start = clockMs();
  if (inAct)
    await act(async () => {
      await run();
    });
  else run();
  const ms = clockMs() - start;
  let oldCells = 0;
  let newCells = 0;
  // Both totals count renders, not cells: a cell going from 1 to 2 adds 1 to `oldCells`, and a new
  // cell drawn twice adds 2 to `newCells`.
  for (const [key, n] of mockRenders.cells) {
    const was = before.get(key);
    if (was === undefined) newCells += n;
    else oldCells += n - was;
  }
  return { oldCells, newCells, editBar: mockRenders.editBar - barBefore, ms };
}

const row = (name: string, now: number | string, was: number | string) => `${name.padEnd(34)}${String(now).padStart(10)}${String(was).padStart(10)}\n`;
const fixed = (n: number) => n.toFixed(2);

// The steps build on each other, so their order matters: choosing a book is measured with all
// pages loaded and edit mode on.
test('a shelf of 300 books: pages draw only their own cells, a choice only its cell and the edit bar', async () => {
  const mount = await measure(() => render(<BenchShelf />), false);
  const first = await measure(() => model!.list.load());
  const pages: Step[] = [];
  // `p` only counts the calls, 24 of them after the first page, and each is awaited before the
  // next. Together they give 12 + 24 × 12 = 300 rows.
  for (let p = 2; p <= BOOKS / PAGE; p++) pages.push(await measure(() => model!.list.loadMore()));
  expect(model!.paged.rows).toHaveLength(BOOKS);
  const editMode = await measure(() => model!.startEdit());
  // Book 5123 has index 123, so it sits on page 11, in the middle of the shelf.
  const choose = await measure(() => model!.toggleBook(5123));

  // Only for the printed table; the assertions check every page.
  const worstPage = pages.reduce((w, s) => (s.oldCells + s.newCells > w.oldCells + w.newCells ? s : w));
  const pageAverage = pages.reduce((sum, s) => sum + s.ms, 0) / pages.length;

  // Printed ahead of the count assertions, so a run that fails them still shows its figures.
  process.stdout.write(
    '\nshelf grid, 300 books                now    stored\n' +
      row('page: cells redrawn', worstPage.oldCells, stored.page.oldCells) +
      row('page: cells drawn', worstPage.newCells, stored.page.newCells) +
      row('edit mode: cells redrawn', editMode.oldCells, stored.editMode.oldCells) +
      row('edit mode: edit bar renders', editMode.editBar, stored.editMode.editBar) +
      row('choose: cells redrawn', choose.oldCells, stored.choose.oldCells) +
      row('choose: edit bar renders', choose.editBar, stored.choose.editBar) +
      row('mount (ms)', fixed(mount.ms), fixed(stored.ms.mount)) +
      row('first page (ms)', fixed(first.ms), fixed(stored.ms.firstPage)) +
      row('page, average (ms)', fixed(pageAverage), fixed(stored.ms.pageAverage)) +
      row('edit mode (ms)', fixed(editMode.ms), fixed(stored.ms.editMode)) +
      row('choose (ms)', fixed(choose.ms), fixed(stored.ms.choose)),
  );

  // A page draws its twelve cells and redraws none of those already shown.
  for (const s of pages) expect([s.oldCells, s.newCells]).toEqual([stored.page.oldCells, stored.page.newCells]);
  // Upper bounds, so fewer renders pass as well.
  expect(editMode.oldCells).toBeLessThanOrEqual(stored.editMode.oldCells);
  expect(editMode.editBar).toBeLessThanOrEqual(stored.editMode.editBar);
  // An exact match, because too few renders would mean the choice did not reach its cell or the
  // bar.
  expect([choose.oldCells, choose.newCells, choose.editBar]).toEqual([stored.choose.oldCells, stored.choose.newCells, stored.choose.editBar]);
});

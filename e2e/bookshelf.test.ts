import { appPage } from './app';
import { useHarness } from './harness';
import { waitUntil } from './wait';

describe('bookshelf', () => {
  const h = useHarness({ webDir: process.env.WEB_DIST });
  const app = appPage(h);

  test('explore', async () => {
    await app.launch({ login: true });
    await h.page.getByTestId('tab-Bookshelf').click();
    await h.page.getByTestId('shelf-cell-1001').waitFor();
    await app.settled();
    await h.screenshot('bookshelf-shelf');
    await h.page.getByTestId('shelf-edit').click();
    await h.page.getByTestId('shelf-cell-1002').click();
    await h.screenshot('bookshelf-edit');
    await h.page.getByTestId('bookshelf-tab-1').click();
    await waitUntil(() => h.page.getByTestId('history-row-1002').isVisible(), (v) => v);
    await h.page.waitForTimeout(600);
    await h.screenshot('bookshelf-history');
    console.log(h.console.filter((c) => c.type === 'error' || c.type === 'pageerror').map((c) => c.text).join('\n'));
  });
});

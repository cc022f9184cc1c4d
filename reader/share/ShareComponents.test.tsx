/*
 * Renders the share sheet and drives it by taps, with `book/share` answered by the dev fetch and
 * SDK calls recorded in the fake registry. It covers the drawing, the ways to close, and one
 * target's path from tap to SDK message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installDevFetch } from '../../devserver/fetch';
import { fakeRegistry } from '../../platform/fakes';
import { ShareComponents } from '.';

let dev: ReturnType<typeof installDevFetch>;
beforeEach(() => {
  dev = installDevFetch();
});
afterEach(() => dev.restore());

describe('the share sheet', () => {
  it('draws nothing while not visible', () => {
    render(<ShareComponents visible={false} book_id={1001} onClose={jest.fn()} />);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('shows the five targets in order; "取消" and the backdrop close it, the panel does not', () => {
    const onClose = jest.fn();
    render(<ShareComponents visible book_id={1001} onClose={onClose} />);
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(['QQ好友', '微信好友', '新浪微博', 'QQ空间', '朋友圈'].map((t) => screen.getByText(t))).toHaveLength(5);
    // The panel goes first, while the count is still zero. `visible` stays true here, so the sheet
    // remains drawn after "取消" and the backdrop can still be pressed, giving two calls.
    fireEvent.press(screen.getByTestId('share-panel'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('share-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a target asks the stand-in for the share record and shares it, then closes', async () => {
    const onClose = jest.fn();
    render(<ShareComponents visible book_id={1001} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('share-moments'));
    // The tap's promise is not awaited by the component, so the request and the SDK result need
    // this time to finish.
    await jest.advanceTimersByTimeAsync(100);
    expect(dev.requests('book/share').map((e) => e.body)).toEqual([{ book_id: 1001 }]);
    const shared = fakeRegistry().calls.find((c) => c.name === 'wechat.shareWebpage')?.args[0] as { scene: number; webpageUrl: string };
    expect(shared.scene).toBe(1);
    expect(shared.webpageUrl).toMatch(/\/h5\/book\/share\?book_id=1001$/);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

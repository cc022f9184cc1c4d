/*
 * Tests the promotion prompt and the download card against a stubbed server and fake platform
 * modules. A test sets the server's answers, mounts the component, flushes the pending async work
 * and then reads the result in one of four places: the screen, the overlay store, the list of sent
 * requests or the recorded platform calls. FlowComponent draws nothing itself, so its prompt can
 * be seen only when an OverlayHost is mounted as well. The flush after each mount or press
 * matters, because the prompt and the browser calls come only after a reply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubFetch, type SentRequest } from '../../jest/fetchStub';
import { flush } from '../../jest/settle';
import { fakeRegistry } from '../../platform/fakes';
import { OverlayHost } from '../overlay/OverlayHost';
import { useOverlayStore } from '../overlay/overlayStore';
import { setObjectValueFor, StoreKeys } from '../store';
import { pxToPd } from '../styles';
import { AdDrawComponent } from './AdDrawComponent';
import { FlowComponent } from './FlowComponent';
import type { FlowAd, FlowRecord } from './types';
import { asIf } from '../../jest/asIf';

/**
 * Gives the argument lists of every recorded call with this name, in the order made, so a test can
 * check count and order in one comparison.
 */
const calls = (name: string) => fakeRegistry().calls.filter((c) => c.name === name).map((c) => c.args);
const ok = (data: unknown) => ({ body: { code: 200, msg: '成功', data } });

/**
 * The defaults describe a prompt that is due, of the QR kind and with the do-not-remind link. The
 * overrides are spread last, so each test names only the fields it depends on.
 */
const record = (extra: Partial<FlowRecord> = {}): FlowRecord => ({
  is_show: 1,
  flow_type: 'qrcode',
  qrcode_img: 'http://img/qr.png',
  flow_text: '扫码加入读者群',
  btn_txt: '立即前往',
  jump_type: 'h5',
  jump_url: 'https://act.test/group',
  show_checkbox: 1,
  log_id: 'L9',
  ...extra,
});

/**
 * The check argument decides the answer to the first request: a record is sent as a success, an
 * object with a code as a refusal, and 'fail' as a broken transfer. The server is returned so that
 * a test can change its answers after the prompt is up.
 */
function mountFlow(check: FlowRecord | { code: number } | 'fail', props: { position?: string; book_id?: number } = {}) {
  const server = stubFetch();
  server.answer = (s: SentRequest) => {
    if (s.path === 'flow/check') {
      // This case has to come first, because the in operator below throws when its right side is a
      // string.
      if (check === 'fail') return { status: 500, body: '' };
      if ('code' in check) return { body: { code: check.code, msg: '无', data: null } };
      return ok(check);
    }
    // Other paths, such as the do-not-remind click, succeed with no data, which is enough to close
    // the prompt.
    return ok(null);
  };
  const callback = jest.fn();
  // An omitted book_id is passed as undefined, so the component's own default of 0 still applies.
  const view = render(
    <OverlayHost>
      <FlowComponent position={props.position ?? 'book'} callback={callback} book_id={props.book_id} />
    </OverlayHost>,
  );
  return { server, callback, view };
}

describe('FlowComponent', () => {
  // Timers still pending when a test ends are dropped, so they cannot run during a later one.
  afterEach(() => jest.clearAllTimers());

  it('checks its position once with book_id 0 unless given', async () => {
    const { server, view } = mountFlow(record({ is_show: 0 }));
    await flush();
    // Same component at the same place with a new callback: it re-renders without mounting again,
    // so no second check may go out.
    view.rerender(
      <OverlayHost>
        <FlowComponent position="book" callback={jest.fn()} />
      </OverlayHost>,
    );
    await flush();
    // Comparing the whole list proves both the body and that there was a single request.
    expect(server.sent.map((s) => [s.path, s.body])).toEqual([['flow/check', { position: 'book', book_id: 0 }]]);
    expect(server.sent[0]!.headers.token).toBeUndefined();

    const end = mountFlow(record({ is_show: 0 }), { position: 'chapter_end', book_id: 1003 });
    await flush();
    expect(end.server.sent[0]!.body).toEqual({ position: 'chapter_end', book_id: 1003 });
  });

  // The second row guards the strict comparison with the number 1: the text '1' must not count as
  // due. The last two rows never yield a usable record.
  it.each([
    ['is_show 0', record({ is_show: 0 })],
    ['is_show as a text', record({ is_show: asIf<number>('1') })],
    ['another code', { code: 500 }],
    ['a failed transfer', 'fail' as const],
  ])('%s: no prompt and no callback', async (_name, check) => {
    const { callback } = mountFlow(check);
    await flush();
    expect(screen.queryByTestId('flow-prompt')).toBeNull();
    // Only the dialog layer is counted, so an entry in another layer would not fail the test.
    expect(useOverlayStore.getState().items.filter((i) => i.layer === 'dialog')).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('QR kind: the code, the text and the do-not-remind link, which tells the server and closes', async () => {
    const { server, callback } = mountFlow(record());
    await flush();
    expect(screen.getByTestId('flow-qrcode').props.source).toEqual({ uri: 'http://img/qr.png' });
    expect(screen.getByText('扫码加入读者群')).toBeTruthy();
    expect(screen.queryByTestId('flow-button')).toBeNull();
    fireEvent.press(screen.getByText('我已进群，不再提醒'));
    await flush();
    // Index 0 is the check made on mounting, so the click is the second request.
    expect(server.sent[1]!.path).toBe('flow/click');
    expect(server.sent[1]!.body).toEqual({ log_id: 'L9' });
    expect(screen.queryByTestId('flow-prompt')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // None of these values is 'qrcode', so all three, the empty one included, must give the logo and
  // button.
  it.each(['', 'link', 'button'])('flow_type %p is the link kind: the button opens the link and the prompt stays', async (flow_type) => {
    const { callback } = mountFlow(record({ flow_type, btn_txt: '去看看' }));
    await flush();
    expect(screen.getByTestId('flow-logo')).toBeTruthy();
    fireEvent.press(screen.getByText('去看看'));
    await flush();
    expect(calls('browser.open')).toEqual([['https://act.test/group']]);
    // Opening the link does not close anything, so the callback count of 1 further down comes from
    // the close icon alone.
    expect(screen.getByTestId('flow-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(screen.queryByTestId('flow-prompt')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The kind sets the gap and show_checkbox sets which element carries it. For example, 'link'
  // with 0 has no link to draw, so the empty end view must have a top margin of 40 after scaling.
  it.each([
    ['qrcode', 1, 'flow-remind', 28],
    ['qrcode', 0, 'flow-end', 28],
    ['link', 1, 'flow-remind', 40],
    ['link', 0, 'flow-end', 40],
  ])('%s kind, show_checkbox %d: %s follows the content at %d', async (flow_type, show_checkbox, testID, gap) => {
    mountFlow(record({ flow_type, show_checkbox }));
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).marginTop).toBe(pxToPd(gap));
    if (show_checkbox) expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).marginBottom).toBe(pxToPd(40));
    else expect(screen.queryByText('我已进群，不再提醒')).toBeNull();
  });

  it('a mini-program link launches WeChat with the configured program', async () => {
    // The program's id and type come from the stored settings and only the path comes from the
    // record, so the setting must be in place before the button is pressed.
    setObjectValueFor(StoreKeys.sysSetting, { xcx_flow_cfg: { original_id: 'gh_1', env_version: 0 } });
    mountFlow(record({ flow_type: 'link', jump_type: 'xcx', jump_url: 'pages/group/index' }));
    await flush();
    fireEvent.press(screen.getByTestId('flow-button'));
    await flush();
    expect(calls('wechat.launchMiniProgram')).toEqual([[{ userName: 'gh_1', path: 'pages/group/index', miniProgramType: 0 }]]);
  });

  it('a mini-program link without xcx_flow_cfg in the settings shows the launch-failure toast, no crash', async () => {
    mountFlow(record({ flow_type: 'link', jump_type: 'xcx', jump_url: 'pages/group/index' }));
    await flush();
    fireEvent.press(screen.getByTestId('flow-button'));
    await flush();
    expect(calls('wechat.launchMiniProgram')).toEqual([]);
    // The toast is looked up through the text prop of each stored node, which works without
    // drawing it. The prompt's own node has no such prop and gives undefined.
    const texts = useOverlayStore.getState().items.map((i) => (i.node as { props: { text?: string } }).props.text);
    expect(texts).toContain('打开微信失败，请稍后再试');
    expect(screen.getByTestId('flow-prompt')).toBeTruthy();
  });

  it.each(['qrcode', 'link'])('%s kind with show_checkbox 0: the close icon is the only way out', async (flow_type) => {
    const { callback } = mountFlow(record({ flow_type, show_checkbox: 0 }));
    await flush();
    expect(screen.queryByText('我已进群，不再提醒')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('do-not-remind answered with another code still closes; a failed transfer keeps the prompt', async () => {
    const first = mountFlow(record());
    await flush();
    // The answer is swapped only after the check has succeeded, so the refusal reaches the click
    // alone. A code of 400 is still an answer, and so it closes the prompt.
    first.server.answer = () => ({ body: { code: 400, msg: '失败', data: null } });
    fireEvent.press(screen.getByTestId('flow-remind'));
    await flush();
    expect(screen.queryByTestId('flow-prompt')).toBeNull();
    expect(first.callback).toHaveBeenCalledTimes(1);
    // The first tree is taken down so that the second prompt is the only one mounted.
    first.view.unmount();

    const second = mountFlow(record());
    await flush();
    // A 502 with an empty body counts as no answer: the prompt stays, the callback has not run,
    // and the close icon is still there to end it.
    second.server.answer = () => ({ status: 502, body: '' });
    fireEvent.press(screen.getByTestId('flow-remind'));
    await flush();
    expect(screen.getByTestId('flow-prompt')).toBeTruthy();
    expect(second.callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(second.callback).toHaveBeenCalledTimes(1);
  });

  it('the prompt outlives its host, and closing it later still runs the callback', async () => {
    const server = stubFetch();
    server.answer = () => ok(record());
    const callback = jest.fn();
    // Mounted without an OverlayHost, so the prompt exists only in the store at first. The host
    // added after the unmount draws it, and its close handler still reaches the callback through
    // the refs it captured.
    const host = render(<FlowComponent position="chapter" callback={callback} />);
    await flush();
    host.unmount();
    render(<OverlayHost>{null}</OverlayHost>);
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a host gone before the check answers shows nothing', async () => {
    const server = stubFetch();
    // A placeholder until the request arrives; the server's answer then replaces it with the
    // function that lets the reply through.
    let release: () => void = () => undefined;
    server.answer = () => new Promise((r) => (release = () => r(ok(record()))));
    const host = render(<FlowComponent position="chapter" callback={jest.fn()} />);
    // Lets the check go out before the unmount. Without this step, release could still be the
    // placeholder.
    await flush();
    host.unmount();
    release();
    await flush();
    expect(useOverlayStore.getState().items).toHaveLength(0);
  });
});

/**
 * The default close_type of 1 gives the plain closing card; tests override it to reach the other
 * branches.
 */
const ad = (extra: Partial<FlowAd> = {}): FlowAd => ({
  is_open: 1,
  flow_id: 77,
  book_id: 1002,
  icon: 'http://img/icon.png',
  title: '热门漫画App',
  desc: '海量正版漫画，每日更新',
  image: 'http://img/ad.png',
  download_text: '立即下载',
  close_type: 1,
  ...extra,
});

describe('AdDrawComponent', () => {
  afterEach(() => jest.clearAllTimers());

  function setup(data: FlowAd) {
    const server = stubFetch();
    // Only flow/down returns an address; the event reports get an empty success.
    server.answer = (s) => (s.path === 'flow/down' ? ok({ url: 'https://dl.test/app.apk' }) : ok(null));
    const close = jest.fn();
    render(<AdDrawComponent data={data} close={close} />);
    const sent = () => server.sent.map((s) => [s.path, s.body]);
    return { close, sent };
  }

  it('two taps on the download button send status 1 and ask flow/down twice', async () => {
    const { sent } = setup(ad());
    fireEvent.press(screen.getByText('立即下载'));
    fireEvent.press(screen.getByText('立即下载'));
    await flush();
    // The full ordered list shows that each tap reports before it asks for the address, and that a
    // second tap is not swallowed.
    expect(sent()).toEqual([
      ['event/flow', { flow_id: 77, flow_status: 1 }],
      ['flow/down', { flow_id: 77, book_id: 1002 }],
      ['event/flow', { flow_id: 77, flow_status: 1 }],
      ['flow/down', { flow_id: 77, book_id: 1002 }],
    ]);
    expect(calls('browser.open')).toEqual([['https://dl.test/app.apk'], ['https://dl.test/app.apk']]);
  });

  it('close_type 0: no close icon', () => {
    setup(ad({ close_type: 0 }));
    expect(screen.queryByTestId('ad-close')).toBeNull();
    expect(screen.getByText('热门漫画App')).toBeTruthy();
  });

  it('close_type 2: the close icon sends status 4 and downloads; the card stays', async () => {
    const { close, sent } = setup(ad({ close_type: 2 }));
    fireEvent.press(screen.getByTestId('ad-close'));
    await flush();
    expect(sent()).toEqual([
      ['event/flow', { flow_id: 77, flow_status: 4 }],
      ['flow/down', { flow_id: 77, book_id: 1002 }],
    ]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('ad-card')).toBeTruthy();
  });

  // Missing and null values become NaN and 3 matches no special case, so all of them end in the
  // ordinary close. The exact list also rules out a download request.
  it.each([1, undefined, null, 3])('close_type %p: status 2 and the host hides the card', async (close_type) => {
    const { close, sent } = setup(ad({ close_type: close_type as number }));
    fireEvent.press(screen.getByTestId('ad-close'));
    await flush();
    expect(sent()).toEqual([['event/flow', { flow_id: 77, flow_status: 2 }]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused download shows the msg and changes nothing', async () => {
    const server = stubFetch();
    server.answer = (s) => (s.path === 'flow/down' ? { body: { code: 400, msg: '活动已结束', data: null } } : ok(null));
    // No close function is passed and no overlay host is mounted, so the message is read from the
    // store while the card is checked on screen.
    render(<AdDrawComponent data={ad()} />);
    fireEvent.press(screen.getByTestId('ad-download'));
    await flush();
    expect(calls('browser.open')).toEqual([]);
    expect(useOverlayStore.getState().items.map((i) => (i.node as { props: { text?: string } }).props.text)).toContain('活动已结束');
    expect(screen.getByTestId('ad-card')).toBeTruthy();
  });
});

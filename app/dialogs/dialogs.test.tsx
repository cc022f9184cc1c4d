/*
 * Tests the two ways a dialog reaches the screen. ModalUtil puts a node into the overlay store,
 * and the tests see it through a mounted OverlayHost, while AlertModal is rendered directly and
 * takes its handlers as props. The ModalUtil cases share one module-level slot, so each must end
 * with the dialog hidden. Calls that change the store under a mounted host run inside act, so the
 * tree is up to date before the next query. Both groups check that handlers run on release, and
 * one table checks the height limits for both dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { useOverlayStore } from '../overlay/overlayStore';
import { pxToPd } from '../styles';
import { AlertModal } from './AlertModal';
import { ModalUtil } from './ModalUtil';

/**
 * Styles may arrive as nested arrays, so they are merged into one object first. The empty object
 * stands in for a missing style, so reading a property such as maxHeight gives undefined and a
 * failed match instead of a throw.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
/**
 * Counts entries in the store rather than on screen, so a leftover dialog is noticed even when no
 * host draws it.
 */
const dialogCount = () => useOverlayStore.getState().items.filter((it) => it.layer === 'dialog').length;

function renderHost() {
  return render(
    <OverlayHost>
      <View testID="screen" />
    </OverlayHost>,
  );
}

// The slot in ModalUtil outlives a single test, so a dialog left up would be updated by the next
// test's show instead of a new one being added. Where a test has already hidden its dialog, this
// call returns at once.
afterEach(() => act(() => ModalUtil.hide()));

describe('ModalUtil', () => {
  // Builds new mocks on each call, so the counts start at zero.
  const callbacks = () => ({ onConfirm: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() });

  it('shows cancel, gradient confirm and close by default, message centred; controls only call back', () => {
    const cb = callbacks();
    renderHost();
    act(() => ModalUtil.show({ title: '温馨提示', message: '确定删除所选书籍吗？', confirmText: '删除', cancelText: '取消', ...cb }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(flat(screen.getByText('确定删除所选书籍吗？').props.style)).toMatchObject({ textAlign: 'center', color: '#1a1a1a' });
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    // Each count is exactly 1 after three different presses, which also shows that no control sets
    // off another's handler.
    expect(cb.onConfirm).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    expect(cb.onClose).toHaveBeenCalledTimes(1);
    // Nothing closes itself.
    expect(screen.getByTestId('dialog')).toBeTruthy();
    act(() => ModalUtil.hide());
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('with both flags off leaves one confirm button and no way out but confirming', () => {
    renderHost();
    act(() => ModalUtil.show({ title: '提示', message: '请确认', confirmText: '好的', showCancel: false, showClose: false }));
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });

  it('keeps the message area at most 320 high', () => {
    renderHost();
    act(() => ModalUtil.show({ title: '说明', message: '很长的说明'.repeat(200), confirmText: '知道了' }));
    expect(flat(screen.getByTestId('dialog-message').props.style).maxHeight).toBeCloseTo(pxToPd(320));
  });

  // The rows carry functions because the two dialogs are mounted differently. The title is 5
  // characters repeated 120 times, 600 in all, and the message is 2 characters repeated 500 times,
  // 1000 in all.
  it.each([
    ['ModalUtil', () => act(() => ModalUtil.show({ title: '很长的标题'.repeat(120), message: '说明'.repeat(500), confirmText: '同意', cancelText: '不同意' }))],
    ['AlertModal', () => render(<AlertModal title={'很长的标题'.repeat(120)} message={'说明'.repeat(500)} confirmText="同意" cancelText="不同意" />)],
  ])('%s keeps a title of 600 characters in a bounded scroll area above its buttons', (_name, show) => {
    renderHost();
    show();
    const title = screen.getByTestId('dialog-title');
    // Compared as a near value because the scaled size may be a fraction.
    expect(flat(title.props.style).maxHeight).toBeCloseTo(pxToPd(160));
    expect(flat(screen.getByTestId('dialog-message').props.style).maxHeight).toBeCloseTo(pxToPd(320));
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.getByText('不同意')).toBeTruthy();
  });

  it('does nothing when hidden with nothing shown or twice in a row', () => {
    renderHost();
    // These calls need no act: with an empty slot, hide returns before it touches the store.
    expect(() => {
      ModalUtil.hide();
      ModalUtil.hide();
    }).not.toThrow();
    act(() => ModalUtil.show({ title: 'a', confirmText: 'ok' }));
    // Both calls run before a re-render. The second finds the slot already null, because hide
    // clears it in the same call that removes the overlay.
    act(() => {
      ModalUtil.hide();
      ModalUtil.hide();
    });
    expect(dialogCount()).toBe(0);
  });

  it('replaces a dialog still up, so hide always removes what shows', () => {
    renderHost();
    act(() => ModalUtil.show({ title: '第一个', confirmText: 'ok' }));
    act(() => ModalUtil.show({ title: '第二个', confirmText: 'ok' }));
    // The second show finds its slot still in the store and updates that entry, so the count stays
    // at 1 and a single hide brings it to 0.
    expect(dialogCount()).toBe(1);
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    act(() => ModalUtil.hide());
    expect(dialogCount()).toBe(0);
  });

  it('stays up while the screen under it changes', () => {
    const view = renderHost();
    act(() => ModalUtil.show({ title: '仍在', confirmText: 'ok' }));
    // Only the host's children are swapped. The dialog's node lives in the store and not in the
    // screen's tree, so it has to survive the change.
    view.rerender(
      <OverlayHost>
        <View testID="other-screen" />
      </OverlayHost>,
    );
    expect(screen.getByText('仍在')).toBeTruthy();
  });

  it('closes on release of a press, not at press-in', () => {
    const onClose = jest.fn();
    renderHost();
    act(() => ModalUtil.show({ title: 't', confirmText: 'ok', onClose }));
    // Sends the press-in event alone, without the press that follows on release, so a handler
    // wired to the wrong event would show up here.
    fireEvent(screen.getByTestId('dialog-close'), 'pressIn');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AlertModal', () => {
  // Closed at press-in, the finger's release would land on whatever lay under the dialog.
  it('fires close, confirm and cancel on release, never at press-in', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<AlertModal title="t" message="m" confirmText="同意" cancelText="不同意" {...{ onClose, onConfirm, onCancel }} />);
    // All three controls get their press-in before any is released, so the zeros below cover every
    // one of them.
    for (const id of ['dialog-close', 'dialog-confirm', 'dialog-cancel']) fireEvent(screen.getByTestId(id), 'pressIn');
    expect([onClose, onConfirm, onCancel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('不同意'));
    expect([onClose, onConfirm, onCancel].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('aligns a text message as asked and draws it in #222222', () => {
    render(<AlertModal title="t" message="左对齐的长文" textAlign="left" confirmText="ok" />);
    expect(flat(screen.getByText('左对齐的长文').props.style)).toMatchObject({ textAlign: 'left', color: '#222222' });
  });

  it('gives a lone wide confirm button with btnWidth and showCancel false', () => {
    // The caller converts the width before passing it. The exact comparison below shows that the
    // dialog does not scale it a second time, and that it sits on the label's own style.
    const w = pxToPd(448);
    render(<AlertModal title="t" message="m" confirmText="我知道了" showCancel={false} btnWidth={w} />);
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(flat(screen.getByText('我知道了').props.style).width).toBe(w);
  });

  it('places a view message unchanged', () => {
    render(<AlertModal title="t" messageType="html" message={<View testID="html-body" />} confirmText="ok" />);
    expect(screen.getByTestId('html-body')).toBeTruthy();
  });

  // No handler is passed for any of the three controls, so each press has to cope with an
  // undefined function.
  it('controls without a function do nothing', () => {
    render(<AlertModal title="t" message="m" confirmText="ok" cancelText="no" />);
    expect(() => {
      fireEvent.press(screen.getByText('ok'));
      fireEvent.press(screen.getByText('no'));
      fireEvent.press(screen.getByTestId('dialog-close'));
    }).not.toThrow();
  });
});

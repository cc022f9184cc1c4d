/*
 * Renders the shared components and checks what a user would see or press, plus style and prop
 * values that have no visible text. Elements are found by test id or text, or by component type
 * where neither exists. The tab-bar store is read directly and must be put back after a change,
 * because it lives as long as the module. The image tests drive load events by hand and move time
 * with Jest's fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StatusBar, StyleSheet, Text } from 'react-native';

import { palette, primaryGradient, pxToPd } from '../styles';
import { ButtonComponent } from './ButtonComponent';
import { CachedImage } from './CachedImage';
import { useGlobalStore } from './globalStore';
import { EmptyComponent, ListEndComponent, ListLoadingComponent } from './ListStates';
import { LoadingPageComponent } from './LoadingPageComponent';
import { TopBar } from './TopBar';

/**
 * Merges nested style arrays into one object with later entries winning, so tests compare the
 * final value. A node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

describe('TopBar', () => {
  it('calls onBack with no argument', () => {
    const onBack = jest.fn();
    render(<TopBar title="书架" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The press event must not leak through: a handler with an optional parameter would take it
    // for a real argument.
    expect(onBack.mock.calls[0]).toEqual([]);
    expect(screen.getByText('书架')).toBeTruthy();
  });

  it('shows the arrow without onBack, and pressing it does nothing', () => {
    render(<TopBar title="设置" />);
    const back = screen.getByTestId('top-bar-back');
    // `showBack` defaults to true, so the arrow stays even with no handler behind it.
    expect(flat(back).display).not.toBe('none');
    expect(() => fireEvent.press(back)).not.toThrow();
  });

  it('hides the arrow when showBack is false and keeps the title', () => {
    render(<TopBar title="我的" showBack={false} />);
    // The arrow is hidden by style, not removed, and queries may skip hidden elements, so this one
    // asks for them.
    expect(flat(screen.getByTestId('top-bar-back', { includeHiddenElements: true })).display).toBe('none');
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('draws a right-hand control that works on its own, and names its parts after its test id', () => {
    const onBack = jest.fn();
    const onShare = jest.fn();
    render(
      <TopBar
        title="第1话"
        onBack={onBack}
        testID="reader-bar"
        right={<Text onPress={onShare}>分享</Text>}
      />,
    );
    fireEvent.press(screen.getByText('分享'));
    expect(onShare).toHaveBeenCalledTimes(1);
    // The right slot sits beside the back control, not inside it, so its press must not reach
    // `onBack`.
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('reader-bar-right')).toHaveTextContent('分享');
    expect(screen.getByTestId('reader-bar-title')).toHaveTextContent('第1话');
    fireEvent.press(screen.getByTestId('reader-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no right-hand slot unless given one', () => {
    render(<TopBar title="书架" />);
    expect(screen.queryByTestId('top-bar-right')).toBeNull();
  });

  // Columns: tone, ground, title colour, arrow tint, status-bar content. An undefined tint means
  // the arrow picture keeps its own colours; 'light' alone tints it white.
  it.each([
    ['white', palette.white, palette.text, undefined, 'dark-content'],
    ['clear', palette.transparent, palette.text, undefined, 'dark-content'],
    ['light', palette.transparent, palette.white, palette.white, 'light-content'],
  ] as const)('a %s bar: its ground, title, arrow and status-bar content', (tone, ground, title, arrowTint, barStyle) => {
    render(<TopBar title="福利" tone={tone} />);
    expect(flat(screen.getByTestId('top-bar-bar')).backgroundColor).toBe(ground);
    expect(flat(screen.getByTestId('top-bar-title')).color).toBe(title);
    expect(flat(screen.getByTestId('top-bar-back').findByType(Image)).tintColor).toBe(arrowTint);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });

  it('keeps a long title off the controls at both ends, on one line', () => {
    render(<TopBar title={'很长的标题'.repeat(40)} right={<Text>更多</Text>} />);
    const title = screen.getByTestId('top-bar-title');
    expect(title.props.numberOfLines).toBe(1);
    // The padding sits on a wrapper, not on the text itself, so the loop climbs through all
    // ancestors and collects each one's value. 92 design units is also the width of the back
    // control's touch area.
    const insets: unknown[] = [];
    for (let node = title.parent; node; node = node.parent) insets.push(flat(node).paddingHorizontal);
    expect(insets).toContain(pxToPd(92));
  });
});

describe('ButtonComponent', () => {
  // The gradient has no test id, so it is found by its component type.
  const gradientOf = () => screen.UNSAFE_getByType(LinearGradient).props.colors;

  // Four cases cross `disable` with own colours. The last shows the order of choice: grey wins
  // even when the caller gives colours.
  it.each([
    ['enabled, default colours', false, undefined, [...primaryGradient]],
    ['enabled, own colours', false, ['#111111', '#222222'] as const, ['#111111', '#222222']],
    ['disabled, default colours', true, undefined, ['#F2F0F0', '#F2F0F0']],
    ['disabled, own colours still grey', true, ['#111111', '#222222'] as const, ['#F2F0F0', '#F2F0F0']],
  ])('%s', (_name, disable, colors, expected) => {
    const onclick = jest.fn();
    render(<ButtonComponent btnText="确定" onclick={onclick} disable={disable} colors={colors} />);
    expect([...gradientOf()]).toEqual(expected);
    fireEvent.press(screen.getByText('确定'));
    // Disabled only changes the look.
    expect(onclick).toHaveBeenCalledTimes(1);
  });

  // With no handler the optional call is simply skipped; the press itself is still delivered.
  it('does nothing when disabled without onclick', () => {
    render(<ButtonComponent btnText="不可用" disable />);
    expect(() => fireEvent.press(screen.getByText('不可用'))).not.toThrow();
  });

  it('applies the caller styles after its own', () => {
    render(<ButtonComponent btnText="联系客服" btnBoxStyle={{ width: 110 }} btnStyle={{ fontSize: 11 }} />);
    expect(flat(screen.getByText('联系客服')).fontSize).toBe(11);
    // The box width lands on the gradient, not on the outer Pressable, so the style is read there:
    // 110 replaces the built-in 616 design units.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).width).toBe(110);
  });
});

describe('EmptyComponent', () => {
  it('draws the image and "暂无数据", 1120 design units high, by default', () => {
    render(<EmptyComponent />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The scaled height may be a fraction, so it is compared with a tolerance.
    expect(flat(screen.getByTestId('empty-component')).height).toBeCloseTo(pxToPd(1120));
    expect(screen.queryByTestId('empty-action')).toBeNull();
  });

  // 1 and 'true' are truthy but not exactly true, so they must not enable the press. undefined
  // takes the default, false.
  it.each([[1], ['true'], [false], [undefined]])('canclick %p leaves the text plain', (canclick) => {
    const callback = jest.fn();
    render(<EmptyComponent text="去看看" canclick={canclick} callback={callback} />);
    expect(screen.queryByTestId('empty-action')).toBeNull();
    fireEvent.press(screen.getByText('去看看'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('makes the text pressable only for canclick true', () => {
    const callback = jest.fn();
    // A bare `canclick` is true in JSX. The height of 200 is already in layout units and must
    // arrive unscaled.
    render(<EmptyComponent text="去看看" canclick callback={callback} height={200} />);
    fireEvent.press(screen.getByTestId('empty-action'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('empty-component')).height).toBe(200);
  });
});

describe('list states and loading page', () => {
  it('show their texts', () => {
    render(
      <>
        <ListEndComponent />
        <ListLoadingComponent />
        <LoadingPageComponent />
      </>,
    );
    expect(screen.getByText('已经到底了')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText('努力加载中...')).toBeTruthy();
  });
});

describe('useGlobalStore', () => {
  it('starts with the tab bar shown and tells readers when it changes', () => {
    expect(useGlobalStore.getState().showBottomBar).toBe(true);
    act(() => useGlobalStore.getState().setShowBottomBar(false));
    expect(useGlobalStore.getState().showBottomBar).toBe(false);
    // Restores the shared store, so that later tests in this file find the tab bar shown.
    act(() => useGlobalStore.getState().setShowBottomBar(true));
  });
});

describe('CachedImage', () => {
  // A preview would be a second expo-image without this test id, so the id picks the main image.
  const imageKey = () => screen.UNSAFE_getAllByType(ExpoImage).find((el) => el.props.testID === 'cached-image')!;

  // Attempts 0, 1 and 2 make three loads in all. A new key remounts the image, so a changed
  // element marks a new attempt and an unchanged one means none has started.
  it('tries a failed download again twice, 1000 ms apart, then gives up', () => {
    render(<CachedImage source="https://img.test/a.png" style={{ width: 10, height: 10 }} />);
    const first = imageKey();
    act(() => first.props.onError({ error: 'boom' }));
    // At 999 ms the timer is still pending; the next single millisecond completes the wait and
    // fires it.
    act(() => jest.advanceTimersByTime(999));
    expect(imageKey()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    const second = imageKey();
    expect(second).not.toBe(first);
    act(() => second.props.onError({ error: 'boom' }));
    act(() => jest.advanceTimersByTime(1000));
    const third = imageKey();
    expect(third).not.toBe(second);
    // The attempt number is now 2, which reaches the retry limit, so no timer starts and even 5000
    // ms change nothing.
    act(() => third.props.onError({ error: 'boom' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(imageKey()).toBe(third);
  });

  it('fades in over 500 ms from the disk cache and reports the natural size', () => {
    const onLoad = jest.fn();
    render(<CachedImage source="https://img.test/b.png" resizeMode="center" onLoad={onLoad} />);
    const img = imageKey();
    expect(img.props.transition).toBe(500);
    expect(img.props.cachePolicy).toBe('disk');
    // The event carries more than the size; the caller must receive just width and height.
    act(() => img.props.onLoad({ source: { width: 640, height: 960, url: '', mediaType: null }, cacheType: 'disk' }));
    expect(onLoad).toHaveBeenCalledWith({ width: 640, height: 960 });
  });

  // null, undefined, an empty text and a number all fail to give an address, so no image is
  // mounted and nothing is requested.
  it.each([[null], [undefined], [''], [42]])('draws an empty box for source %p', (source) => {
    render(<CachedImage source={source} style={{ width: 10, height: 10 }} />);
    expect(screen.getByTestId('cached-image-empty')).toBeTruthy();
  });
});

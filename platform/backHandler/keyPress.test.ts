/*
 * Drives createBackKey with a mocked stack and a mocked leave function, and checks who gets a
 * press: the listeners, then the stack, then leaving. Each test builds its own key through setUp,
 * so no listener carries over.
 */
import { createBackKey } from './keyPress';

function setUp(canGoBack = true) {
  const leave = jest.fn();
  const stack = { isReady: () => true, canGoBack: () => canGoBack, goBack: jest.fn() };
  const key = createBackKey(leave);
  key.walksBack(stack);
  return { key, leave, stack };
}

describe('the back key without a system of its own', () => {
  it('asks the newest listener first and stops at the first that takes the press', () => {
    const { key, stack } = setUp();
    const asked: string[] = [];
    // The comma expression notes the name and then returns true, so this handler would take the
    // press if it were asked.
    key.addEventListener('hardwareBackPress', () => (asked.push('home'), true));
    key.addEventListener('hardwareBackPress', () => (asked.push('reader'), true));
    key.press();
    expect(asked).toEqual(['reader']);
    expect(stack.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the stack steps back', true, 1, 0],
    ['at the stack root the app leaves', false, 0, 1],
  ])('when no listener takes it %s', (_name, canGoBack, backs, leaves) => {
    const { key, leave, stack } = setUp(canGoBack);
    const asked: string[] = [];
    key.addEventListener('hardwareBackPress', () => (asked.push('shelf'), false));
    // undefined passes the press on just as false does; only a strict true stops it.
    key.addEventListener('hardwareBackPress', () => (asked.push('reader'), undefined));
    key.press();
    expect(asked).toEqual(['reader', 'shelf']);
    expect(stack.goBack).toHaveBeenCalledTimes(backs);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });

  it('forgets a removed listener, also one that removes itself while pressed', () => {
    const { key, stack } = setUp();
    const once = key.addEventListener('hardwareBackPress', () => {
      once.remove();
      return true;
    });
    const gone = key.addEventListener('hardwareBackPress', () => true);
    gone.remove();
    // The listener removes itself during this press, yet its true still ends it. The next press
    // finds no listener left, so the stack steps back exactly once.
    key.press();
    expect(stack.goBack).not.toHaveBeenCalled();
    key.press();
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the ticket sheet at two levels: the pure amount rules as tables, then the drawn sheet
 * against the development server's replaced fetch. The sheet tests press and type through test
 * ids, read the amount and the button's state back, and count the `book/ticket` requests that went
 * out. A test that sends stores a login record first and lets the clock run before it looks at the
 * outcome.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setObjectValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { installDevFetch } from '../../devserver/fetch';
import { settle as settleClock } from '../../jest/settle';
import type { UserInfo } from '../../app/user/userInfo';
import { canSend, minusAmount, plusAmount, typedAmount } from './ticketAmount';
import { TicketComponents } from '.';

describe('amount rules', () => {
  // Leading digits are kept and leading zeros dropped; text with no digits becomes 1. An empty
  // field stays empty, so a user can clear it before typing another number.
  test.each([
    ['abc', '1'],
    ['05', '5'],
    ['12abc', '12'],
    ['3.7', '3'],
    ['007', '7'],
    ['', ''],
    ['0', '0'],
  ])('typing %p shows %p', (typed, shown) => expect(typedAmount(typed)).toBe(shown));

  // An amount can go when it is at least 1 and at most the owned count, so 3 of 3 passes and 4 of
  // 3 does not. An unknown count refuses even 1.
  test.each([
    ['1', 3, true],
    ['3', 3, true],
    ['4', 3, false],
    ['1', 0, false],
    ['', 3, false],
    ['0', 3, false],
    ['-2', 3, false],
    ['1', undefined, false],
  ])('amount %p with %p owned can be sent: %p', (amount, owned, ok) => expect(canSend(amount, owned)).toBe(ok));

  test('minus stops at 1 and leaves an empty field; plus has no ceiling and starts an empty field at 1', () => {
    expect([minusAmount('4'), minusAmount('1'), minusAmount('')]).toEqual(['3', '1', '']);
    expect([plusAmount('3'), plusAmount(''), plusAmount('999')]).toEqual(['4', '1', '1000']);
  });
});

describe('TicketComponents', () => {
  let dev: ReturnType<typeof installDevFetch>;
  beforeEach(() => {
    dev = installDevFetch();
  });
  // Undone after each test, so the next one installs its own fetch and counts only its own
  // requests.
  afterEach(() => dev.restore());

  const settle = (ms = 2500) => settleClock(ms, 1);

  // Returns the mocks handed in as props, so a test can check what the sheet called.
  function open(ticket_type: 1 | 2, user: UserInfo | null) {
    const props = { closeFn: jest.fn(), successFn: jest.fn(), navigation: { navigate: jest.fn() } };
    render(<TicketComponents ticket_type={ticket_type} book_id={1002} chapter_id={100203} user={user} {...props} />);
    return props;
  }
  const amount = () => screen.getByTestId('ticket-amount').props.value as string;
  // Reads the wrapper around the button, which carries the disabled state for screen readers.
  const live = () => !screen.getByTestId('ticket-submit').props.accessibilityState.disabled;
  // Looks inside the wrapper, since `button-component` is the button's own general id and not one
  // of this sheet.
  const submit = () => fireEvent.press(within(screen.getByTestId('ticket-submit')).getByTestId('button-component'));

  test('owned 0: opens at 1 with a dead button; plus keeps it dead', () => {
    open(1, { rec_ticket: 0 });
    expect(screen.getByTestId('ticket-owned')).toHaveTextContent('0');
    expect(screen.getByText(/张，获取更多/)).toBeTruthy();
    expect([amount(), live()]).toEqual(['1', false]);
    fireEvent.press(screen.getByTestId('ticket-plus'));
    expect([amount(), live()]).toEqual(['2', false]);
    // Pressing the dead button must send nothing: the sheet gives it no handler while the amount
    // cannot be sent.
    submit();
    expect(dev.requests('book/ticket')).toHaveLength(0);
  });

  test('owned 3: 1 to 3 can be sent, 4 cannot, back to 3 can', () => {
    open(1, { rec_ticket: 3 });
    // Starts with the state as opened, so seven presses give eight entries. The last minus is
    // pressed at 1 and leaves it there.
    const seen: [string, boolean][] = [[amount(), live()]];
    for (const step of ['ticket-plus', 'ticket-plus', 'ticket-plus', 'ticket-minus', 'ticket-minus', 'ticket-minus', 'ticket-minus']) {
      fireEvent.press(screen.getByTestId(step));
      seen.push([amount(), live()]);
    }
    expect(seen).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['4', false],
      ['3', true],
      ['2', true],
      ['1', true],
      ['1', true],
    ]);
  });

  test('typing rewrites the field; an empty field is inert and minus leaves it alone', () => {
    open(1, { rec_ticket: 9 });
    fireEvent.changeText(screen.getByTestId('ticket-amount'), 'abc');
    expect([amount(), live()]).toEqual(['1', true]);
    fireEvent.changeText(screen.getByTestId('ticket-amount'), '05');
    expect([amount(), live()]).toEqual(['5', true]);
    fireEvent.changeText(screen.getByTestId('ticket-amount'), '');
    // Minus on the empty field must not turn it into a number, or the button would come alive with
    // an amount nobody chose.
    fireEvent.press(screen.getByTestId('ticket-minus'));
    expect([amount(), live()]).toEqual(['', false]);
    submit();
    expect(dev.requests('book/ticket')).toHaveLength(0);
  });

  test('a record without the owned count shows no number and stays dead', () => {
    // An empty record leaves the count undefined, which is drawn as an empty text and not as 0.
    open(2, {});
    expect(screen.getByTestId('ticket-owned')).toHaveTextContent('');
    expect(live()).toBe(false);
  });

  test('type 2: its icon, the urge count, "催更"; the send goes with chapter 0 and the amount as a number', async () => {
    setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10003 }).record);
    const success = jest.spyOn(Toast, 'showSuccess');
    // The two counts differ, so the 6 expected below shows that type 2 reads `urge_ticket` and not
    // `rec_ticket`.
    const props = open(2, { rec_ticket: 12, urge_ticket: 6 });
    expect(screen.getByTestId('ticket-icon-2')).toBeTruthy();
    expect(screen.getByTestId('ticket-owned')).toHaveTextContent('6');
    expect(screen.getByText('催更')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticket-amount'), '2');
    submit();
    // Pressed again while the first request is still out; the single body expected below shows
    // that the second press was ignored.
    submit();
    await settle();
    expect(dev.requests('book/ticket').map((r) => r.body)).toEqual([{ book_id: 1002, amount: 2, ticket_type: 2, chapter_id: 0 }]);
    expect(success).toHaveBeenCalledWith('催更成功');
    expect(props.successFn).toHaveBeenCalledWith('2');
    // Success is only reported; the sheet does not close itself.
    expect(props.closeFn).not.toHaveBeenCalled();
  });

  test('a refused send shows the msg and keeps the typed amount', async () => {
    setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid: 10001 }).record);
    const show = jest.spyOn(Toast, 'show');
    // The record says 9, the server knows of 3.
    const props = open(1, { rec_ticket: 9 });
    // 7 is within the 9 of the record, so the button is live and the refusal has to come from the
    // server.
    fireEvent.changeText(screen.getByTestId('ticket-amount'), '7');
    submit();
    await settle();
    expect(show).toHaveBeenCalledWith('推荐票不足');
    expect(amount()).toBe('7');
    expect(props.successFn).not.toHaveBeenCalled();
  });

  test('the owned line opens Welfare; a tap outside the panel closes', () => {
    const props = open(1, { rec_ticket: 1 });
    fireEvent.press(screen.getByTestId('ticket-welfare'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('Welfare');
    // The backdrop's id is the sheet's own id with `-backdrop` added, the default of
    // `BottomSheet`.
    fireEvent.press(screen.getByTestId('ticket-sheet-backdrop'));
    expect(props.closeFn).toHaveBeenCalledTimes(1);
  });
});

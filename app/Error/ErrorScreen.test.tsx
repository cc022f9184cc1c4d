/*
 * Stores ids first, mounts the real error screen beside a mock `WebViewPage`, then reads the ID
 * line and the route in front through `ref`. The cases fix the order of choice for that line:
 * account id, then device id, then nothing after the prefix. The boundary is rendered on its own,
 * without a stack, around a component that throws while drawing.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deleteValueFor, setValueFor, StoreKeys } from '../store';
import { ErrorScreen } from './ErrorScreen';
import { ScreenErrorBoundary } from '../errors/ErrorBoundary';
import { renderScreen } from '../../jest/renderScreen';

const ref = createNavigationContainerRef<Record<string, object | undefined>>();

const mount = () => renderScreen({ screens: { Error: ErrorScreen }, open: 'Error', stubs: ['WebViewPage'], navRef: ref as never, overlays: false, settle: null });

describe('Error screen', () => {
  // The last row holds only if the store starts empty: nothing in this test clears the ids an
  // earlier row wrote.
  it.each([
    ['the account id after a login', { char_id: '8620417', uuid: 'dev-1' }, 'ID: 8620417'],
    ['the device id where nobody logged in', { uuid: 'dev-1' }, 'ID: dev-1'],
    ['nothing before the first agreement', {}, 'ID: '],
  ])('shows %s', async (_name, stored: { char_id?: string; uuid?: string }, line) => {
    if (stored.char_id) setValueFor(StoreKeys.charId, stored.char_id);
    if (stored.uuid) setValueFor(StoreKeys.uuid, stored.uuid);
    await mount();
    expect(screen.getByTestId('error-id').props.children).toBe(line);
    expect(screen.getByText('很抱歉，系统崩溃了。')).toBeTruthy();
    expect(screen.getByText('您可以重启应用，尝试解决。')).toBeTruthy();
  });

  it('shows an account id that the login stored as a number', async () => {
    // With the device id stored as well, a screen that accepted only a string here would fall back
    // to `ID: dev-1` and fail.
    setValueFor(StoreKeys.charId, 8620417);
    setValueFor(StoreKeys.uuid, 'dev-1');
    await mount();
    expect(screen.getByTestId('error-id').props.children).toBe('ID: 8620417');
  });

  it('keeps the last account id after a logout', async () => {
    setValueFor(StoreKeys.charId, '8620533');
    // Only the login token goes, so the line must follow `charId` and not whether anyone is logged
    // in.
    deleteValueFor(StoreKeys.objToken);
    await mount();
    expect(screen.getByText('ID: 8620533')).toBeTruthy();
  });

  it('"联系客服" opens the customer-service page, and back returns to it', async () => {
    await mount();
    fireEvent.press(screen.getByText('联系客服'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'WebViewPage', params: { ident: 'kefu_error' } });
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Error');
  });
});

describe('ScreenErrorBoundary', () => {
  function Broken(): never {
    throw new Error('draw failed');
  }

  it.each([
    [false, 0],
    [true, 1],
  ])('hands a drawing failure to its handler once (notice %p)', (notice, notices) => {
    const onError = jest.fn();
    render(
      <ScreenErrorBoundary onError={onError} notice={notice}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-crashed')).toBeTruthy();
    // `notice` decides only whether the apology text appears; the handler call and the
    // `screen-crashed` view are expected in both rows.
    expect(screen.queryAllByText('很抱歉，系统崩溃了。')).toHaveLength(notices);
  });
});

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deleteValueFor, setValueFor, StoreKeys } from '../store';
import { ErrorScreen } from './ErrorScreen';
import { ScreenErrorBoundary } from '../errors/ErrorBoundary';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function mount() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Error" component={ErrorScreen} />
        <Stack.Screen name="WebViewPage" component={() => <Text>客服页</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Error screen', () => {
  it.each([
    ['the account id after a login', { char_id: '8620417', uuid: 'dev-1' }, 'ID: 8620417'],
    ['the device id where nobody logged in', { uuid: 'dev-1' }, 'ID: dev-1'],
    ['nothing before the first agreement', {}, 'ID: '],
  ])('shows %s', (_name, stored: { char_id?: string; uuid?: string }, line) => {
    if (stored.char_id) setValueFor(StoreKeys.charId, stored.char_id);
    if (stored.uuid) setValueFor(StoreKeys.uuid, stored.uuid);
    mount();
    expect(screen.getByTestId('error-id').props.children).toBe(line);
    expect(screen.getByText('很抱歉，系统崩溃了。')).toBeTruthy();
    expect(screen.getByText('您可以重启应用，尝试解决。')).toBeTruthy();
  });

  it('shows an account id that the login stored as a number', () => {
    setValueFor(StoreKeys.charId, 8620417);
    setValueFor(StoreKeys.uuid, 'dev-1');
    mount();
    expect(screen.getByTestId('error-id').props.children).toBe('ID: 8620417');
  });

  it('keeps the last account id after a logout', () => {
    setValueFor(StoreKeys.charId, '8620533');
    deleteValueFor(StoreKeys.objToken);
    mount();
    expect(screen.getByText('ID: 8620533')).toBeTruthy();
  });

  it('"联系客服" opens the customer-service page, and back returns to it', () => {
    mount();
    fireEvent.press(screen.getByText('联系客服'));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'WebViewPage', params: { ident: 'kefu_error' } });
    ref.goBack();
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
    expect(screen.queryAllByText('很抱歉，系统崩溃了。')).toHaveLength(notices);
  });
});

// The profile form sends its texts as they stand; the server judges them and the form keeps them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { setupDevServer } from '../../jest/devServer';
import { front, logIn, openStack, settle } from '../testing/stack';
import { Edit } from './Edit';

const dev = setupDevServer();

describe('odd texts in the profile form', () => {
  it.each([
    ['5000 characters', '名'.repeat(5000)],
    ['emoji', '🐱🐶追更'],
    ['markup', '<script>alert(1)</script>'],
    ['spaces only', '     '],
    ['full-width digits', '１２３４５'],
  ])('a nickname and signature of %s are sent as typed; a refusal keeps them in the form', async (_name, nickname) => {
    logIn(dev);
    await openStack('Mine', { Edit });
    act(() => navigationRef.navigate('Edit' as never));
    await settle();
    fireEvent.changeText(screen.getByTestId('profile-nickname'), nickname);
    fireEvent.changeText(screen.getByTestId('profile-sign'), nickname);
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 4);
    expect(dev.requests('user/update').map((r) => r.body)).toEqual([expect.objectContaining({ nickname, personal_signature: nickname })]);
    // Kept as sent when the server takes it; else its text shows and the form stays as typed.
    if (dev.server.state.accounts[0]!.nickname === nickname) {
      await settle(500, 4);
      expect(front().name).toBe('Mine');
    } else {
      expect(front().name).toBe('Edit');
      expect(screen.getByTestId('profile-nickname').props.value).toBe(nickname);
    }
  });
});

/*
 * Runs the profile editor against the dev server with fake camera, gallery and permissions. It
 * follows a picture from picker to upload to form, and checks that the account changes only when
 * the form is saved. The failure cases pin where the user ends up: still on the form after a
 * refused save or upload, on an error view with a retry after a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRegistry } from '../../platform/fakes';
import { imagePickerFake } from '../../platform/imagePicker/fake';
import { permissions, permissionsFake } from '../../platform/permissions/fake';
import { navigationRef } from '../../app/navigation/navigationRef';
import { setObjectValueFor, StoreKeys } from '../../app/store';
import { setupDevServer } from '../../jest/devServer';
import { front, logIn, openStack, settle } from '../testing/stack';
import { Edit } from './Edit';

const dev = setupDevServer();

/**
 * Account changes and `user/info` overrides must be made before this call, because opening the
 * screen loads the profile.
 */
async function open() {
  logIn(dev);
  setObjectValueFor(StoreKeys.sysCopywriting, {
    user: { user_default_sign: '这个人很懒，什么都没写' },
    explan_permissions: { camera_title: '相机权限使用说明', camera_content: '用于拍摄头像', gallery_title: '相册权限使用说明', gallery_content: '用于选取头像' },
  });
  await openStack('Mine', { Edit });
  act(() => navigationRef.navigate('Edit' as never));
  await settle();
}

/**
 * Takes the whole path: opens the choice from the avatar, picks an option, then lets the picker
 * and the upload finish.
 */
async function pick(option: '拍照' | '相册') {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  await settle();
  fireEvent.press(screen.getByText(option));
  await settle(400, 6);
}

/**
 * Collects every `source` below the avatar button, the camera badge included, as one string. The
 * tests can then search for the upload path whatever shape the source has.
 */
const avatarSource = () => JSON.stringify(screen.getByTestId('profile-avatar').findAll((n) => !!n.props.source).map((n) => n.props.source));
const account = () => dev.server.state.accounts[0]!;

describe('Edit', () => {
  it('fills the form from user/info; a picked picture uploads and shows; save keeps it and goes back', async () => {
    await open();
    expect(screen.getByTestId('profile-nickname').props.value).toBe('追更的阿柚');
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^女/);
    await pick('相册');
    expect(dev.requests('sys/upload')).toHaveLength(1);
    expect(avatarSource()).toContain('/img/upload/');
    fireEvent.changeText(screen.getByTestId('profile-nickname'), '<b>新名字</b>');
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(screen.getByTestId('profile-gender-1'));
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 4);
    // The form sends gender as the string '1', while the account record further down holds the
    // number 1.
    expect(dev.requests('user/update').map((r) => r.body)).toEqual([
      { avatar: expect.stringContaining('/img/upload/'), nickname: '<b>新名字</b>', gender: '1', personal_signature: '每天一话，快乐加倍' },
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await settle(500, 4);
    expect(front().name).toBe('Mine');
    expect(account()).toEqual(expect.objectContaining({ nickname: '<b>新名字</b>', gender: 1, avatar: expect.stringContaining('/img/upload/') }));
  });

  it('a refused upload keeps the old avatar with the server text; leaving without saving keeps the profile', async () => {
    await open();
    // Applies to one upload only, so the second `pick` reaches the normal handler and succeeds.
    await dev.fixture('override', { path: 'sys/upload', code: 400, msg: '只能上传图片文件（JPG、PNG、GIF、WEBP）', once: true });
    await pick('拍照');
    expect(screen.getByText('只能上传图片文件（JPG、PNG、GIF、WEBP）')).toBeTruthy();
    expect(avatarSource()).not.toContain('/img/upload/');
    await pick('拍照');
    expect(avatarSource()).toContain('/img/upload/');
    fireEvent.press(screen.getByTestId('edit-back'));
    await settle();
    expect(front().name).toBe('Mine');
    // The second upload did succeed, but its address lived only in the form. Leaving without
    // saving must not write it to the account.
    expect(account().avatar).toBe('');
    expect(dev.requests('user/update')).toHaveLength(0);
  });

  it('camera not yet granted: the banner shows while the system asks; a closed picker sends nothing', async () => {
    permissionsFake().granted.CAMERA = false;
    imagePickerFake().next = 'cancel';
    // `answer` starts as a no-op and receives the real `resolve` once the permission request is
    // made. The request stays open until then, which gives the test time to see the banner.
    let answer: (outcome: 'granted') => void = () => undefined;
    jest.spyOn(permissions, 'request').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(screen.getByTestId('permission-banner')).toHaveTextContent('相机权限使用说明用于拍摄头像');
    await act(async () => answer('granted'));
    await settle();
    expect(screen.queryByTestId('permission-banner')).toBeNull();
    // Shows that the picker really opened, so the missing upload comes from the cancelled pick and
    // not from a permission that stopped the flow earlier.
    expect(fakeRegistry().calls.map((c) => c.name)).toContain('imagePicker.openCamera');
    expect(dev.requests('sys/upload')).toHaveLength(0);
  });

  it('gender 0 shows 请选择 and is sent as "0"; another code of the save keeps the form', async () => {
    // Changed on the server record before opening, so the form loads the unset gender.
    account().gender = 0;
    await open();
    expect(screen.getByTestId('profile-gender')).toHaveTextContent(/^请选择/);
    await dev.fixture('override', { path: 'user/update', code: 400, msg: '昵称包含敏感词', once: true });
    fireEvent.press(screen.getByText('保存'));
    await settle(500, 4);
    expect(screen.getByText('昵称包含敏感词')).toBeTruthy();
    expect(dev.requests('user/update')[0]!.body).toEqual(expect.objectContaining({ gender: '0' }));
    expect(front().name).toBe('Edit');
  });

  // The last column differs by cause: an answer with another code shows the server's own text, a
  // dropped connection the general one.
  it.each([
    ['another code', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a dropped connection', { drop: true }, '加载失败，请稍后再试'],
  ])('user/info failing (%s): the header over an error view whose 重试 fills the form', async (_, failure, viewText) => {
    await dev.fixture('override', { path: 'user/info', once: true, ...failure });
    await open();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('edit-back')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toHaveTextContent(viewText, { exact: false });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // The failed load and the retry make two; the override covers only the first.
    expect(dev.requests('user/info')).toHaveLength(2);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('profile-nickname').props.value).toBe('追更的阿柚');
  });
});

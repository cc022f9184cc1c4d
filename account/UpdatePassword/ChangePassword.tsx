/*
 * Keeps three password drafts in local state and sends them in one request. Each keystroke goes
 * through passwordOf before it is stored, and the button and save go by the same length rule. A
 * successful reply shows a toast, whose callback leaves the screen.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { request } from '../../app/api/request';
import { ButtonComponent, TopBar } from '../../app/components';
import { useAlive } from '../../app/lifecycle';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { PASSWORD_MAX, PASSWORD_MIN } from '../../app/utils/fieldLengths';
import { accountCalls } from '../calls';
import { passwordOf } from '../signIn/input';

/** Replaces the login password: the old one and the new one twice; the server judges them. */
export function ChangePassword({ navigation }: ScreenProps<'UpdatePassword'>) {
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [again, setAgain] = useState('');
  const alive = useAlive();
  // Only length counts here: a single field one character short of PASSWORD_MIN keeps saving off,
  // while two differing new entries do not.
  const enabled = [oldPassword, newPassword, again].every((t) => t.length >= PASSWORD_MIN);

  const save = async () => {
    // Repeats the button's condition, so a call that does not come through the button sends
    // nothing either.
    if (!enabled) return;
    hideKeyboard();
    const r = await request(accountCalls.updatePassword, { old_password: oldPassword, new_password: newPassword, new_password_sec: again }, { overlay: '' });
    // The user may have left by the top bar before the callback runs; without the alive check
    // goBack would then close another screen. After a failure the drafts stay for another try.
    if (r.ok) Toast.show('修改成功', () => alive() && navigation.goBack());
  };

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, so React would mount the field anew and it would lose focus
  // after each keystroke.
  const input = (testID: string, placeholder: string, value: string, set: (t: string) => void) => (
    <TextInput
      testID={testID}
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      secureTextEntry
      maxLength={PASSWORD_MAX}
      value={value}
      onChangeText={(t) => set(passwordOf(t, PASSWORD_MAX))}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );

  return (
    <View style={commonStyles.container} testID="change-password-screen">
      <TopBar testID="change-password" title="修改密码" onBack={() => navigation.goBack()} />
      <View style={styles.form}>
        {input('password-old', '请输入旧密码', oldPassword, setOld)}
        {input('password-new', '请输入新密码', newPassword, setNew)}
        {input('password-again', '请重复密码', again, setAgain)}
      </View>
      <View testID="password-save" accessibilityState={{ disabled: !enabled }}>
        <ButtonComponent btnText="保存" disable={!enabled} onclick={() => void save()} btnBoxStyle={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: pxToPd(52), paddingTop: pxToPd(40) },
  input: {
    height: pxToPd(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    fontSize: pxToPd(28),
    color: palette.text,
    marginTop: pxToPd(16),
  },
  button: { width: pxToPd(616), marginTop: pxToPd(80) },
});

/*
 * Draws the sign-up form and wires it to useRegister, which owns the fields, the consent flag and
 * the open state of the sheet. Controls here show values from that hook and report edits back to
 * it, so the screen itself keeps no state. A press on the button goes to reg.press, which either
 * submits or opens the consent sheet. The consent row and the sheet share one handler for opening
 * a document in WebViewPage.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { ConsentRow } from '../signIn/ConsentRow';
import { FormField, PasswordField, SmsCodeField } from '../signIn/FormField';
import { XieYiTips } from '../signIn/XieYiTips';
import { useRegister } from './useRegister';

const logo = require('../../assets/img/logo.png');

/** A new account from a phone number, an SMS code and a password; logs it in. */
export function Register({ navigation, route }: ScreenProps<'Register'>) {
  const reg = useRegister(navigation, route.params);
  // The empty dependency list keeps the callback's identity stable, so typing in a field, which
  // re-renders the screen, does not hand the focus hook a new function.
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));
  const openDoc = (ident: string) => navigation.navigate('WebViewPage', { ident });

  // With "handled", a tap on a control while the keyboard is up reaches that control instead of
  // being spent on closing the keyboard. The sheet is a sibling after the ScrollView, so it does
  // not scroll with the form and is unmounted when closed.
  return (
    <View style={commonStyles.container} testID="register-screen">
      <TopBar testID="register" title="注册账号" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} />
        <FormField testID="register-phone" value={reg.form.phone} onChangeText={reg.setPhone} placeholder="请输入手机号" numeric />
        <SmsCodeField testID="register-code" value={reg.form.code} onChangeText={reg.setCode} mobile={reg.form.phone} sendType={1} />
        <PasswordField testID="register-password" value={reg.form.pwd} onChangeText={reg.setPwd} placeholder="请输入密码" />
        <PasswordField testID="register-password2" value={reg.form.pwd2} onChangeText={reg.setPwd2} placeholder="请重复密码" />
        <ButtonComponent btnText="注册" disable={!reg.enabled} onclick={reg.press} />
        <ConsentRow agreed={reg.agreed} onToggle={reg.toggleAgreed} onOpen={openDoc} />
      </ScrollView>
      {reg.sheetOpen && <XieYiTips onClose={reg.closeSheet} onAgree={reg.agreeSheet} onOpen={openDoc} />}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  logo: { width: pxToPd(160), height: pxToPd(160), alignSelf: 'center', marginTop: pxToPd(40), marginBottom: pxToPd(40) },
});

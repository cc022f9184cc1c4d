/*
 * Draws the sign-in form, the consent row, the three social icons and the two layers that can
 * cover them. It keeps no state of its own: `useLogin` supplies the texts, flags and handlers, and
 * each press or keystroke goes back to it. The links to registration, password recovery and the
 * agreements navigate from here directly. Registration is given `login.target`, so the route that
 * asked for the login is not lost on the way.
 */
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { ConsentRow } from '../signIn/ConsentRow';
import { FormField } from '../signIn/FormField';
import { MergePrompt } from '../signIn/MergePrompt';
import type { SocialKind } from '../signIn/types';
import { XieYiTips } from '../signIn/XieYiTips';
import { useLogin } from './useLogin';

const logo = require('../../assets/img/logo.png');
const phoneIcon = require('../../assets/img/login_iphone_ico.png');
const passwordIcon = require('../../assets/img/login_password_ico.png');
const badgeBg = require('../../assets/img/login_other_sel_bg.png');

/**
 * `kind` ties an icon to the rest of the login: it is passed to `pressSocial`, picks the sign-in
 * there and is compared with `lastKind` for the badge. With `lastKind` 2, the QQ icon alone gets a
 * badge, under the testID `login-qq-last`.
 */
const SOCIAL: { kind: SocialKind; icon: number; label: string; testID: string }[] = [
  { kind: 1, icon: require('../../assets/img/login_other_wx_ico.png'), label: '微信登录', testID: 'login-wx' },
  { kind: 2, icon: require('../../assets/img/login_other_qq_ico.png'), label: 'QQ登录', testID: 'login-qq' },
  { kind: 3, icon: require('../../assets/img/login_other_wb_ico.png'), label: '微博登录', testID: 'login-wb' },
];

/** Sign-in by phone and password or by WeChat, QQ or Weibo; leaves toward the route that asked. */
export function Login({ navigation, route }: ScreenProps<'Login'>) {
  const login = useLogin(navigation, route.params);
  // The empty dependency list keeps one function across renders, so typing in the form does not
  // hand the focus hook a new callback.
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));
  // Shared by the consent row and the sheet, so a document opens the same way from both.
  const openDoc = (ident: string) => navigation.navigate('WebViewPage', { ident });

  // Taps are `handled` by the children while the keyboard is up, so the first tap on a button or
  // icon counts instead of just closing the keyboard. The consent sheet and the merge prompt come
  // after the scroll view and outside it, so they are drawn over the form and do not scroll with
  // it. Both are mounted just while their flag is set, which means they start afresh at each
  // opening.
  return (
    <View style={commonStyles.container} testID="login-screen">
      <TopBar testID="login" title="" onBack={login.back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} />
        <FormField
          testID="login-phone"
          icon={phoneIcon}
          value={login.phone}
          onChangeText={login.setPhone}
          placeholder="请输入手机号"
          numeric
        />
        <FormField testID="login-password" icon={passwordIcon} value={login.pwd} onChangeText={login.setPwd} placeholder="请输入密码" secure />
        <View style={styles.links}>
          <Text
            testID="login-register"
            style={styles.linkText}
            onPress={() => navigation.navigate('Register', login.target)}
            suppressHighlighting
          >
            立即注册
          </Text>
          <Text testID="login-forgot" style={styles.linkText} onPress={() => navigation.navigate('Forgot')} suppressHighlighting>
            忘记密码?
          </Text>
        </View>
        <ButtonComponent btnText="登录" disable={!login.enabled} onclick={login.pressLogin} />
        <ConsentRow agreed={login.agreed} onToggle={login.toggleAgreed} onOpen={openDoc} />
        <View style={styles.spacer} />
        <View style={styles.others}>
          <View style={styles.othersTitle}>
            <View style={styles.hairline} />
            <Text style={styles.othersText}>第三方登录</Text>
            <View style={styles.hairline} />
          </View>
          <View style={styles.icons}>
            {SOCIAL.map((s) => (
              <Pressable
                key={s.kind}
                testID={s.testID}
                accessibilityRole="button"
                accessibilityLabel={s.label}
                onPress={() => login.pressSocial(s.kind)}
                style={styles.iconBox}
              >
                <Image source={s.icon} style={styles.icon} />
                {login.lastKind === s.kind && (
                  <View style={styles.badge} testID={`${s.testID}-last`}>
                    <Image source={badgeBg} style={styles.badgeBg} />
                    <Text style={styles.badgeText}>上次登录</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </ScrollView>
      {login.sheetOpen && <XieYiTips onClose={login.closeSheet} onAgree={login.agreeSheet} onOpen={openDoc} />}
      {login.merge.open && <MergePrompt onConfirm={() => void login.merge.onConfirm()} onDismiss={login.merge.onDismiss} />}
    </View>
  );
}

/**
 * `content` grows to at least the height of the screen and `spacer` takes what is left, which
 * pushes the social block to the bottom; on a short screen the gap shrinks to 80 units and the
 * form scrolls. The badge is positioned absolutely at minus its own height of 40, so it sits right
 * above its icon and does not shift the row when it appears.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: pxToPd(60) },
  logo: { width: pxToPd(160), height: pxToPd(160), alignSelf: 'center', marginTop: pxToPd(40), marginBottom: pxToPd(50) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: pxToPd(52), marginTop: pxToPd(28) },
  linkText: { fontSize: pxToPd(26), color: palette.textSecondary },
  spacer: { flex: 1, minHeight: pxToPd(80) },
  others: { alignItems: 'center' },
  othersTitle: { flexDirection: 'row', alignItems: 'center' },
  hairline: { width: pxToPd(120), height: StyleSheet.hairlineWidth, backgroundColor: palette.textHint },
  othersText: { fontSize: pxToPd(24), color: palette.textHint, marginHorizontal: pxToPd(20) },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: pxToPd(44) },
  iconBox: { marginHorizontal: pxToPd(44), alignItems: 'center' },
  icon: { width: pxToPd(88), height: pxToPd(88) },
  badge: { position: 'absolute', top: -pxToPd(40), width: pxToPd(116), height: pxToPd(40), alignItems: 'center' },
  badgeBg: { position: 'absolute', width: pxToPd(116), height: pxToPd(40) },
  badgeText: { fontSize: pxToPd(20), lineHeight: pxToPd(32), color: palette.white },
});

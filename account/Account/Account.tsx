/*
 * Draws the account management screen: links to the password, login log and cancellation screens,
 * the phone, three binding rows, the auto-pay switch and logout. It keeps no state of its own, as
 * the record and the actions come from useAccount. A press on an unbound row hands its kind to
 * bind; after a success the hook loads the record again, and the row is redrawn from the new flag.
 * The auto-pay row works in the same direction: the press sends a request and the switch follows
 * the answer.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { accountImages } from '../shared/images';
import { SettingsGroup, SettingsRow, ShowSwitch } from '../shared/rows';
import type { SocialKind } from '../shared/socialAuth';
import type { UserInfo } from '../types';
import { useAccount } from './useAccount';

/**
 * The order here is the order on the screen. The field names the flag of the user record that
 * tells whether the kind is bound, and the kind also picks the request in the hook and ends the
 * testID, such as account-bind-qq.
 */
const BINDINGS: { kind: SocialKind; title: string; field: 'wb_bind' | 'qq_bind' | 'wx_bind'; offer: string }[] = [
  { kind: 'sina', title: '绑定微博', field: 'wb_bind', offer: '绑定后可使用微博快速登录' },
  { kind: 'qq', title: '绑定QQ', field: 'qq_bind', offer: '绑定后可使用QQ快速登录' },
  { kind: 'wx', title: '绑定微信', field: 'wx_bind', offer: '绑定后可使用微信快速登录' },
];

/** What a logged-in user can do with the account. */
export function Account({ navigation }: ScreenProps<'Account'>) {
  // The hook gets going back as a function and so needs no navigation object. The arrow is new at
  // each render, which makes the hook build a new logout each time too.
  const { user, autoPay, bind, autoPayChange, logout } = useAccount(() => navigation.goBack());

  // Until the first reply the record is empty, so the phone falls back to an empty text and the
  // switch is off. The switch only displays autoPay; the press belongs to the whole row.
  return (
    <View style={commonStyles.containerHui} testID="account-screen">
      <TopBar testID="account" title="账号管理" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        <SettingsGroup>
          <SettingsRow testID="account-password" title="修改密码" arrow onPress={() => navigation.navigate('UpdatePassword')} />
          <SettingsRow testID="account-login-log" title="登录记录" arrow onPress={() => navigation.navigate('LoginLog')} />
          <SettingsRow testID="account-cancel" title="注销账号" arrow last onPress={() => navigation.navigate('CancelAccount')} />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow testID="account-mobile" title="绑定手机" value={user.mobile ?? ''} />
          {BINDINGS.map((b) => (
            <BindingRow key={b.kind} {...b} user={user} onBind={() => void bind(b.kind)} />
          ))}
          <SettingsRow testID="account-auto-pay" title="自动扣费开关" last control={<ShowSwitch testID="account-auto-pay-switch" value={!!autoPay} />} onPress={() => void autoPayChange()} />
        </SettingsGroup>
        <SettingsGroup>
          <Pressable testID="account-logout" accessibilityRole="button" onPress={logout} style={styles.logout}>
            <Image source={accountImages.logout} style={styles.logoutIcon} />
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        </SettingsGroup>
      </ScrollView>
    </View>
  );
}

/**
 * Just the unbound form can be pressed. Both forms carry the same testID, so a row is found under
 * one name before and after binding.
 */
function BindingRow({ kind, title, field, offer, user, onBind }: (typeof BINDINGS)[number] & { user: UserInfo; onBind: () => void }) {
  // A missing flag counts as not bound, so the rows show their offers until the record has
  // arrived.
  const bound = !!user[field];
  return (
    <View style={styles.bindRow}>
      <Text style={styles.bindTitle}>{title}</Text>
      {bound ? (
        <Text testID={`account-bind-${kind}`} style={styles.bindValue}>
          已绑定
        </Text>
      ) : (
        <Pressable testID={`account-bind-${kind}`} accessibilityRole="button" onPress={onBind} style={styles.bindOffer}>
          <Text style={styles.bindValue}>{offer}</Text>
          <Image source={accountImages.rightArrow} style={styles.arrow} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  bindRow: { flexDirection: 'row', alignItems: 'center', minHeight: pxToPd(104), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  bindTitle: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  bindOffer: { flexDirection: 'row', alignItems: 'center', minHeight: pxToPd(80) },
  bindValue: { fontSize: pxToPd(26), color: palette.textHint },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(12) },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: pxToPd(104) },
  logoutIcon: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(12) },
  logoutText: { fontSize: pxToPd(28), color: palette.text },
});

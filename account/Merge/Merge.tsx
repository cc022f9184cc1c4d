/*
 * Draws the merge screen over a form object that keeps the field texts and the validation result
 * in its own store. Each field writes through `form.setField` and is redrawn from the store, and
 * the two buttons start validation 1 (user ID and order number) or 2 (mobile and code). Once the
 * store holds a validation, a dialog shows the other account, to be submitted or cancelled. When
 * the form reports a submission, the stack is reset to `MergeCheck`.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { ButtonComponent, CachedImage, TopBar } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { HtmlText } from '../../app/html';
import type { ScreenProps } from '../../app/navigation/params';
import { textOf } from '../../app/records/guards';
import { readSysCopywriting } from '../../app/settings';
import { SmsCodeButton } from '../../app/sms/SmsCodeButton';
import { accountColors, commonStyles, palette, pxToPd } from '../../app/styles';
import type { MergeValidation } from '../records';
import { accountImages } from '../shared/images';
import { canMergeByMobile, canMergeByUser, createMergeForm, type MergeFields } from '../merge/mergeForm';

/** Takes over the account and assets of the other product's account, named one of two ways. */
export function Merge({ navigation }: ScreenProps<'Merge'>) {
  // The initializer runs once per mount, so the form and its store survive every redraw; created
  // in the plain body, a new store would replace the typed text at each keystroke. `reset` leaves
  // `MergeCheck` as the sole route, so going back cannot return to the submitted form.
  const [form] = useState(() => createMergeForm({ onSubmitted: () => navigation.reset({ index: 0, routes: [{ name: 'MergeCheck' }] }) }));
  // What `attach` returns is handed to React as the cleanup, so it has to stay the effect's return
  // value.
  useEffect(() => form.attach(), [form]);
  // Subscribes to the whole state, because the fields, both button conditions and the dialog are
  // all derived from it.
  const state = useStore(form.store);
  // The `merge` section may be missing, hence the `?.` at each use, with `textOf` applied to the
  // result.
  const texts = readSysCopywriting().merge;

  // A plain function that returns an element. As a component defined in here it would be a new
  // type at each render, and the input would be remounted and lose focus while typing. `name` is
  // both the store key and the end of the testID, as in `merge-mobile`.
  const field = (name: keyof MergeFields, placeholder: string) => (
    <TextInput
      testID={`merge-${name}`}
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={accountColors.mergePlaceholder}
      value={state[name]}
      onChangeText={(v) => form.setField(name, v)}
    />
  );

  return (
    <View style={commonStyles.container} testID="merge">
      <TopBar title="账户合并" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.desc}>
          <HtmlText testID="merge-desc" html={textOf(texts?.merge_desc)} textStyle={styles.descText} />
        </View>

        <Heading n="1" text="使用霁川社用户ID + 任意充值单号" />
        {field('jc_char_id', '用户ID')}
        {field('jc_order_num', '充值单号')}
        <View style={styles.button} testID="merge-by-user">
          <ButtonComponent btnText="按方式1账户合并" disable={!canMergeByUser(state)} onclick={() => void form.validate(1)} />
        </View>

        <Heading n="2" text="使用霁川社登录手机号验证" />
        {field('mobile', '手机号')}
        <View style={styles.codeRow}>
          <View style={styles.codeField}>{field('code', '验证码')}</View>
          <View style={styles.sms}>
            <SmsCodeButton mobile={state.mobile} sendType={4} />
          </View>
        </View>
        <View style={styles.button} testID="merge-by-mobile">
          <ButtonComponent btnText="按方式2账户合并" disable={!canMergeByMobile(state)} onclick={() => void form.validate(2)} />
        </View>
      </ScrollView>
      {state.validation && (
        <AlertModal
          title={textOf(texts?.user_merge_tips_title)}
          messageType="view"
          message={<OtherAccount account={state.validation} closing={textOf(texts?.user_merge_tips_content)} />}
          cancelText={textOf(texts?.user_merge_tips_cancel)}
          confirmText={textOf(texts?.user_merge_tips_ok)}
          showClose={false}
          onCancel={() => form.cancel()}
          onConfirm={() => void form.submit()}
        />
      )}
    </View>
  );
}

function Heading({ n, text }: { n: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.badge}>{n}</Text>
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

// The account beside its avatar, the warning under both: the whole body stays within its
// 320-unit scroll area for the usual texts, so the warning is not cut.
function OtherAccount({ account, closing }: { account: MergeValidation; closing: string }) {
  // For balance 860 and voucher 12 the last line reads `晶豆：860    点券：12`.
  return (
    <View testID="merge-account">
      <View style={styles.other}>
        <CachedImage source={{ uri: account.head_img }} style={styles.avatar} />
        <View style={styles.otherText}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1}>
              {account.nickname}
            </Text>
            {/* The badge marks an account without membership, as the other product draws it. */}
            {account.is_vip !== 1 && <Image source={accountImages.vipBadge} style={styles.vip} testID="merge-vip-badge" />}
          </View>
          <Text style={styles.line}>{`ID：${account.user_char_id}`}</Text>
          <Text style={styles.line}>{`晶豆：${account.balance}    点券：${account.voucher}`}</Text>
        </View>
      </View>
      <Text style={styles.closing}>{closing}</Text>
    </View>
  );
}

/**
 * The radius of `badge`, 18, is half its side of 36, which makes it a circle, and the equal line
 * height centres the digit. `nickname` may shrink while `vip` keeps its width of 66, so a long
 * name is cut to one line and the picture stays whole.
 */
const styles = StyleSheet.create({
  body: { padding: pxToPd(30), paddingBottom: pxToPd(80) },
  desc: { backgroundColor: palette.accentPale, borderRadius: pxToPd(12), padding: pxToPd(24) },
  descText: { fontSize: pxToPd(26), lineHeight: pxToPd(40), color: palette.textSecondary },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(50), marginBottom: pxToPd(10) },
  badge: {
    width: pxToPd(36),
    height: pxToPd(36),
    borderRadius: pxToPd(18),
    backgroundColor: accountColors.mergeBadge,
    color: palette.white,
    textAlign: 'center',
    lineHeight: pxToPd(36),
    fontSize: pxToPd(22),
    overflow: 'hidden',
  },
  headingText: { marginLeft: pxToPd(14), fontSize: pxToPd(28), fontWeight: 'bold', color: palette.text },
  input: { height: pxToPd(88), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider, fontSize: pxToPd(28), color: palette.text },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  sms: { marginLeft: pxToPd(20) },
  button: { marginTop: pxToPd(40), alignItems: 'center' },
  other: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToPd(120), height: pxToPd(120), borderRadius: pxToPd(60) },
  otherText: { flex: 1, marginLeft: pxToPd(24) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: pxToPd(30), lineHeight: pxToPd(42), fontWeight: 'bold', color: palette.text },
  // As the Mine tab draws the same picture.
  vip: { width: pxToPd(66), height: pxToPd(30), marginLeft: pxToPd(10) },
  line: { marginTop: pxToPd(4), fontSize: pxToPd(26), lineHeight: pxToPd(36), color: palette.textSecondary },
  closing: { marginTop: pxToPd(24), fontSize: pxToPd(26), lineHeight: pxToPd(40), color: palette.textHint },
});

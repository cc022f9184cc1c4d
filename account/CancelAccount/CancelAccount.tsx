/*
 * Shows one of four bodies under a top bar that stays in place, so the user can go back even while
 * loading or after an error. The order of the tests matters: a failure comes first, then loading,
 * and only once a status has been read does it choose between the review view and the consent
 * view. Both of these call the same `cancelAccount`, which toggles the request.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { readSysCopywriting } from '../../app/settings';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { accountImages } from '../shared/images';
import { useCancelAccount } from './useCancelAccount';

// Pale, with the main colour's text: plainly live beside the grey of a button still counting.
const PALE = [palette.accentPale, palette.accentPale] as const;

/** The cancellation notice with its 30 s consent, or the request under review with its withdrawal. */
export function CancelAccount({ navigation }: ScreenProps<'CancelAccount'>) {
  // The hook owns the timer and the reads, and this component only draws. `count` runs from 30 to
  // 0, and while it is above 0 the consent button shows the seconds, is disabled and has no
  // handler: at 1 it reads "同意(1s)", at 0 "同意". `status` is 1 while a request is pending, so the
  // same call submits at 0 and withdraws at 1.
  const { count, status, loading, failure, retry, cancelAccount } = useCancelAccount();
  // Read on each render, with an empty notice if the stored texts lack it. It goes into a plain
  // Text, so markup in it appears as typed.
  const notice = readSysCopywriting().user?.sign_out_tips ?? '';

  return (
    <View style={commonStyles.container} testID="cancel-account-screen">
      <TopBar testID="cancel-account" title="注销账号" onBack={() => navigation.goBack()} />
      {failure !== null ? (
        <ErrorView text={failure} onRetry={retry} />
      ) : loading ? (
        <LoadingPageComponent />
      ) : status ? (
        <View style={styles.review} testID="cancel-under-review">
          <Image source={accountImages.underReview} style={styles.reviewIcon} />
          <Text style={styles.reviewText}>您的注销账号，正在审核中。</Text>
          <View testID="cancel-withdraw">
            <ButtonComponent btnText="取消注销" onclick={() => void cancelAccount()} btnBoxStyle={styles.wide} />
          </View>
        </View>
      ) : (
        <View style={styles.consent} testID="cancel-consent">
          <ScrollView style={styles.notice} contentContainerStyle={styles.noticeContent}>
            <Text testID="cancel-notice" style={styles.noticeText}>
              {notice}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <View testID="cancel-agree" accessibilityState={{ disabled: count > 0 }}>
              <ButtonComponent
                btnText={count > 0 ? `同意(${count}s)` : '同意'}
                disable={count > 0}
                onclick={count > 0 ? undefined : () => void cancelAccount()}
                btnBoxStyle={styles.half}
              />
            </View>
            <View testID="cancel-think">
              <ButtonComponent btnText="不，我再想想" colors={PALE} onclick={() => navigation.goBack()} btnBoxStyle={[styles.half, styles.think]} btnStyle={styles.thinkText} />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `notice` takes the free height of `consent`, so a long text scrolls while the two buttons stay
 * visible below it.
 */
const styles = StyleSheet.create({
  review: { flex: 1, alignItems: 'center', paddingTop: pxToPd(160) },
  reviewIcon: { width: pxToPd(80), height: pxToPd(80) },
  reviewText: { marginTop: pxToPd(32), fontSize: pxToPd(30), color: palette.text },
  wide: { width: pxToPd(444), marginTop: pxToPd(80) },
  consent: { flex: 1 },
  notice: { flex: 1 },
  noticeContent: { padding: pxToPd(40) },
  noticeText: { fontSize: pxToPd(28), lineHeight: pxToPd(48), color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: pxToPd(60) },
  half: { width: pxToPd(314), marginTop: pxToPd(24) },
  think: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: palette.accent },
  thinkText: { color: palette.accent },
});

/*
 * Draws the account hub from three sources: the login state and user record held by `useMine`, the
 * settings and copy read at render, and fixed rows. The hook reloads the user at focus, so this
 * component keeps no state and only chooses what to show. Controls that need an account go through
 * `gated` or `goRecharge`, which check the login when pressed; the others navigate directly. The
 * server's banner and rows pass through parsers before they are drawn, and their presses go
 * through `goUrl`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage, StatusBarSpacer } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { readSysCopywriting, readSysSetting } from '../../app/settings';
import { gradientEnd, gradientStart, palette, primaryGradient, pxToPd } from '../../app/styles';
import { openLink } from '../../app/utils';
import { parseMineBanner, parseMineRows } from '../records';
import { accountImages as img } from '../shared/images';
import { goUrl } from '../shared/serverLink';
import { useMine } from './useMine';

/**
 * Stands in for each balance while logged out, so a guest sees neither a number nor an empty cell.
 */
const HIDDEN = '***';

/** The account hub: head, wallet, member strip, the server's banner and rows, and the fixed rows. */
export function Mine({ navigation }: ScreenProps<'Mine'>) {
  const navigate = navigateWith(navigation);
  // `gated` returns a handler and is applied where a press is bound. `goRecharge` makes the same
  // login check itself, so it must not need wrapping. `flow` stays null until a prompt arrives,
  // and its row is left out until then.
  const { loggedIn, user, flow, gated, goRecharge, copyUid } = useMine(navigate);
  // Shown in place of a missing or empty personal signature. If the copy has no such text either,
  // the line is drawn empty.
  const defaultSign = readSysCopywriting().user?.user_default_sign ?? '';
  const setting = readSysSetting();
  // A banner setting without a size gives nothing to draw, and the box is then left out together
  // with its margin. The width and height that do arrive go through `pxToPd`, like the fixed sizes
  // in the styles.
  const banner = parseMineBanner(setting.mine_banner);
  // Items without a title are dropped here, so the index used in the key and testID counts only
  // what the parser returned. The index is part of the key so that two rows with the same title do
  // not collide.
  const rows = parseMineRows(setting.mine_list_item);
  // Logged out gives the stars whatever `n` is. Logged in, undefined gives an empty string while
  // the record is loading, and 0 gives "0" because the test is against undefined and not for
  // truthiness; 1200 gives "1200".
  const value = (n: number | undefined) => (loggedIn ? (n === undefined ? '' : String(n)) : HIDDEN);
  // Before the first reply the record is empty, so a member also sees the strip that offers
  // membership until user/info arrives. The result is a real boolean, which lets the JSX below use
  // it with `&&`.
  const isVip = loggedIn && !!user.is_vip;
  // An empty avatar string counts as no avatar, so the bundled default picture is drawn instead of
  // an image with an empty source.
  const avatar = loggedIn && user.avatar ? user.avatar : null;

  // The `open` functions do no login check of their own; the press handler wraps them in `gated`.
  // `key` serves both as the React key and as the end of the testID, and `as const` keeps the
  // route names as literals for `navigate`.
  const cells = [
    { key: 'Wallet', value: value(user.recharge_balance), label: '晶豆', open: () => navigate('Wallet') },
    { key: 'GoldLog', value: value(user.give_balance), label: '金币', open: () => navigate('GoldLog') },
    { key: 'RecLog', value: value(user.rec_ticket), label: '推荐票', open: () => navigate('RecLog') },
    { key: 'UrgeLog', value: value(user.urge_ticket), label: '催更票', open: () => navigate('UrgeLog') },
  ] as const;

  // The background comes first inside the scroll view and is positioned absolutely, so it scrolls
  // with the content and lies beneath what follows. The id pressable sits inside the head
  // pressable and takes its own press, so copying does not open Edit. The strip's arrow shows for
  // non-members, and for members only when vip_tips_icon is set. The merge row tests for "not 1",
  // so a record still loading shows it, and it disappears when a reply brings is_merge 1.
  return (
    <View style={styles.page} testID="mine-screen">
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="mine-scroll">
        <Image source={img.mineBg} style={styles.bg} />
        <StatusBarSpacer />

        <Pressable testID="mine-head" accessibilityRole="button" onPress={gated(() => navigate('Edit'))} style={styles.head}>
          {avatar ? (
            <CachedImage source={avatar} style={styles.avatar} />
          ) : (
            <Image testID="mine-default-avatar" source={img.defaultAvatar} style={styles.avatar} />
          )}
          <View style={styles.headText}>
            {loggedIn ? (
              <>
                <View style={styles.nameRow}>
                  <Text testID="mine-nickname" style={styles.nickname} numberOfLines={1}>
                    {user.nickname ?? ''}
                  </Text>
                  {isVip && <Image testID="mine-vip-badge" source={img.vipBadge} style={styles.vipBadge} />}
                </View>
                <Pressable testID="mine-uid" onPress={() => void copyUid(user.char_id ?? '')} hitSlop={pxToPd(8)}>
                  <Text style={styles.uid}>{`ID: ${user.char_id ?? ''}`}</Text>
                </Pressable>
                <Text testID="mine-sign" style={styles.sign} numberOfLines={1}>
                  {user.personal_signature ? user.personal_signature : defaultSign}
                </Text>
              </>
            ) : (
              <Text testID="mine-nickname" style={styles.nickname}>
                未登录
              </Text>
            )}
          </View>
          <Image source={img.rightArrow} style={styles.arrow} />
        </Pressable>

        <View style={styles.card}>
          <View style={styles.walletTitleRow}>
            <Text style={styles.cardTitle}>我的钱包</Text>
            <Pressable testID="mine-recharge" accessibilityRole="button" onPress={() => goRecharge(0)}>
              <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.rechargeBtn}>
                <Text style={styles.rechargeText}>充值</Text>
              </LinearGradient>
            </Pressable>
          </View>
          <View style={styles.cells}>
            {cells.map((c) => (
              <Pressable key={c.key} testID={`mine-cell-${c.key}`} accessibilityRole="button" onPress={gated(c.open)} style={styles.cell}>
                <Text style={styles.cellValue} numberOfLines={1}>
                  {c.value}
                </Text>
                <Text style={styles.cellLabel}>{c.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable testID="mine-vip" accessibilityRole="button" onPress={() => goRecharge(1)}>
            <ImageBackground source={img.vipStripBg} style={styles.vip} imageStyle={styles.vipImage}>
              <Text style={styles.vipLine} numberOfLines={1}>
                <Text style={styles.vipBold}>{isVip ? (user.vip_tips_txt_1 ?? '') : '开通会员'}</Text>
                <Text style={styles.vipSmall}>{`  ${isVip ? (user.vip_tips_txt_2 ?? '') : '尊享特权，全站漫画免费看'}`}</Text>
              </Text>
              <Text style={styles.vipBtn}>{isVip ? (user.vip_tips_btn ?? '') : '去开通'}</Text>
              {(!isVip || !!user.vip_tips_icon) && <Image testID="mine-vip-arrow" source={img.rightArrow} style={styles.vipArrow} />}
            </ImageBackground>
          </Pressable>
        </View>

        {banner && (
          <Pressable testID="mine-banner" onPress={() => goUrl(banner.type, banner.url, navigate)} style={styles.bannerBox}>
            <CachedImage source={banner.img} style={{ width: pxToPd(banner.width), height: pxToPd(banner.height), borderRadius: pxToPd(16) }} />
          </Pressable>
        )}

        <View style={[styles.card, styles.menu]}>
          {loggedIn && user.is_merge !== 1 && (
            <MenuRow testID="mine-row-merge" icon={<Image source={img.merge} style={styles.rowIcon} />} title="帐户合并" tip="将霁川社帐户资产合并" onPress={() => navigate('Merge')} />
          )}
          {rows.map((row, i) => (
            <MenuRow
              key={`${i}-${row.title}`}
              testID={`mine-row-server-${i}`}
              icon={<CachedImage source={row.img} style={styles.rowIcon} />}
              title={row.title}
              onPress={() => goUrl(row.type, row.url, navigate)}
            />
          ))}
          <MenuRow testID="mine-row-help" icon={<Image source={img.help} style={styles.rowIcon} />} title="帮助中心" onPress={() => navigate('WebViewPage', { ident: 'user_help_center' })} />
          <MenuRow testID="mine-row-account" icon={<Image source={img.accountSettings} style={styles.rowIcon} />} title="账号管理" onPress={gated(() => navigate('Account'))} />
          <MenuRow testID="mine-row-app" icon={<Image source={img.appInfo} style={styles.rowIcon} />} title="应用信息" onPress={() => navigate('Application')} />
          {flow && (
            <MenuRow
              testID="mine-row-flow"
              icon={<Image source={img.group} style={styles.rowIcon} />}
              title={flow.btn_txt}
              tip={flow.flow_text}
              onPress={() => void openLink(flow.jump_type, flow.jump_url)}
            />
          )}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * The icon comes in as a ready node because its source varies: bundled pictures use Image, while
 * server rows use CachedImage. A row has no login check, so a caller that needs one passes a
 * handler already wrapped in `gated`.
 */
function MenuRow({ testID, icon, title, tip, onPress }: { testID: string; icon: ReactNode; title: string; tip?: string; onPress: () => void }) {
  // The style function dims the row while a finger is on it; when `pressed` is false the array
  // holds false, which React Native ignores. `!!tip` turns an empty tip into false, so no bare
  // string ends up directly inside a View.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {icon}
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      {!!tip && (
        <Text style={styles.rowTip} numberOfLines={1}>
          {tip}
        </Text>
      )}
      <Image source={img.rightArrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other and must change together. The avatar's radius of 60 is half its
 * side of 120, which makes it a circle, and the recharge button's 28 is half its height of 56. In
 * a menu row the title takes the free width and pushes the tip and arrow to the right edge, while
 * the tip's maximum width of 320 keeps a long one from squeezing the title out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  bg: { position: 'absolute', top: 0, left: 0, width: pxToPd(720), height: pxToPd(548) },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(40), paddingTop: pxToPd(60), paddingBottom: pxToPd(40) },
  avatar: { width: pxToPd(120), height: pxToPd(120), borderRadius: pxToPd(60), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  headText: { flex: 1, marginLeft: pxToPd(28), justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { maxWidth: pxToPd(490), fontSize: pxToPd(36), fontWeight: 'bold', color: palette.textStrong },
  vipBadge: { width: pxToPd(66), height: pxToPd(30), marginLeft: pxToPd(10) },
  uid: { marginTop: pxToPd(10), fontSize: pxToPd(24), color: palette.textSecondary },
  sign: { marginTop: pxToPd(8), fontSize: pxToPd(24), color: palette.textHint },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(12) },
  card: { marginHorizontal: pxToPd(30), backgroundColor: palette.white, borderRadius: pxToPd(20), padding: pxToPd(28), marginBottom: pxToPd(24) },
  walletTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.textStrong },
  rechargeBtn: { width: pxToPd(116), height: pxToPd(56), borderRadius: pxToPd(28), alignItems: 'center', justifyContent: 'center' },
  rechargeText: { fontSize: pxToPd(26), color: palette.white },
  cells: { flexDirection: 'row', marginVertical: pxToPd(32) },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.textStrong },
  cellLabel: { marginTop: pxToPd(8), fontSize: pxToPd(24), color: palette.textSecondary },
  vip: { width: '100%', height: pxToPd(72), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(24), overflow: 'hidden', borderRadius: pxToPd(12) },
  vipImage: { width: '100%', height: '100%', borderRadius: pxToPd(12) },
  vipLine: { flex: 1, color: palette.vipGold },
  vipBold: { fontSize: pxToPd(28), fontWeight: 'bold', color: palette.vipGold },
  vipSmall: { fontSize: pxToPd(22), color: palette.vipGoldPale },
  vipBtn: { fontSize: pxToPd(24), color: palette.vipGold },
  vipArrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8), tintColor: palette.vipGold },
  bannerBox: { alignItems: 'center', marginBottom: pxToPd(24) },
  menu: { paddingVertical: pxToPd(8) },
  row: { flexDirection: 'row', alignItems: 'center', height: pxToPd(96) },
  pressed: { opacity: 0.6 },
  rowIcon: { width: pxToPd(32), height: pxToPd(32) },
  rowTitle: { flex: 1, marginLeft: pxToPd(20), fontSize: pxToPd(28), color: palette.text },
  rowTip: { maxWidth: pxToPd(320), fontSize: pxToPd(24), color: palette.textHint },
  bottomSpace: { height: pxToPd(120) },
});

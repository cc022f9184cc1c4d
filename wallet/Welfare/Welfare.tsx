/*
 * Draws the welfare page from the state and handlers of `useWelfare`; the code here only lays out
 * and routes presses. `signCalendar` and `videoBlock` turn the server record into days, tiles and
 * steps with their lit flags, and the components choose images and positions from those. Both
 * cards share `CardHead`, which shows either a button or a grey box. Positions are worked out in
 * design units and go through `pxToPd` only when they become a style, so arithmetic must happen
 * before that call.
 */
import { type ReactNode, useCallback } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarDefault } from '../../app/utils';
import type { AdvCfg, WelfareIndex } from '../goldCoins/types';
import { type CalendarDay, type PieceKind, signCalendar, videoBlock } from './calendar';
import { useWelfare } from './useWelfare';

/**
 * Every pair is ordered lit first, unlit second, and is picked with `lit ? 0 : 1`; swapping a pair
 * would invert the picture. The paths must stay literal strings, because the bundler resolves
 * `require` for images at build time.
 */
const img = {
  header: require('../../assets/img/ic_bg_fuli.png'),
  arrow: require('../../assets/img/ic_arrow_right.png'),
  gold: require('../../assets/img/ic_sign_gold.png'),
  connector: [require('../../assets/img/ic_bg_sign_right.png'), require('../../assets/img/ic_bg_sign_right_nor.png')],
  tile: {
    left: [require('../../assets/img/ic_welfare_top_left_sel.png'), require('../../assets/img/ic_welfare_top_left.png')],
    right: [require('../../assets/img/ic_welfare_top_right_sel.png'), require('../../assets/img/ic_welfare_top_right.png')],
  },
  lineStart: [require('../../assets/img/ic_welfare_line_start_red.png'), require('../../assets/img/ic_welfare_line_start.png')],
  point: [require('../../assets/img/ic_welfare_point_red.png'), require('../../assets/img/ic_welfare_point.png')],
  lineEnd: [require('../../assets/img/ic_welfare_line_end_red.png'), require('../../assets/img/ic_welfare_line_end.png')],
};

/** Lit and unlit image and length (design units) of each piece of the sign-in path. */
const PIECES: Record<PieceKind, { lit: number; unlit: number; length: number }> = {
  start: { lit: require('../../assets/img/ic_bg_sign_start.png'), unlit: require('../../assets/img/ic_bg_sign_start_nor.png'), length: 92 },
  center: { lit: require('../../assets/img/ic_bg_sign_conter.png'), unlit: require('../../assets/img/ic_bg_sign_conter_nor.png'), length: 106 },
  botOne: {
    lit: require('../../assets/img/ic_bg_sign_bot_one_slices.png'),
    unlit: require('../../assets/img/ic_bg_sign_bot_one_slices_nor.png'),
    length: 248,
  },
  botCenter: {
    lit: require('../../assets/img/ic_bg_sign_bot_center.png'),
    unlit: require('../../assets/img/ic_bg_sign_bot_center_nor.png'),
    length: 176,
  },
};

/** The welfare page: gold-coin balance, the daily sign-in and the reward videos. */
export function Welfare({ navigation }: ScreenProps<'Welfare'>) {
  const w = useWelfare(navigation);
  // The callback does nothing on focus except return `StatusBarDefault` wrapped as a cleanup. The
  // empty dependency list keeps its identity the same across renders.
  useScreenFocus(useCallback(() => () => StatusBarDefault(), []));

  // An error gets the retry view, and everything else short of a ready page shows as loading.
  // Testing `w.page` as well lets the code below use it without null checks.
  if (w.status !== 'ready' || !w.page) {
    return (
      <View style={commonStyles.container} testID="welfare-screen">
        <TopBar testID="welfare" title="福利" onBack={() => navigation.goBack()} />
        {w.status === 'error' ? <ErrorView text="福利信息加载失败，请稍后重试" onRetry={w.retry} /> : <LoadingPageComponent />}
      </View>
    );
  }
  const { user_info: user, sign_list, adv_cfg } = w.page;
  // The balance sits in the header image and the sign-in card is pulled up over the image's lower
  // edge. Only an exact 0 in `show_ad` removes the video card; any other value keeps it. The
  // calendar takes both the day list and `sign_num`, the same figure the title prints, so the two
  // agree on the length of the run.
  return (
    <View style={styles.root} testID="welfare-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="welfare-scroll">
        <ImageBackground source={img.header} style={styles.headerImage} imageStyle={styles.fill} resizeMode="cover">
          <TopBar testID="welfare" tone="light" title="福利" onBack={() => navigation.goBack()} />
          <Balance page={w.page} desc={w.exchangeDesc} onBalance={w.openGoldLog} onExchange={w.openExchange} onLogin={w.openLogin} />
        </ImageBackground>

        <View style={[styles.card, styles.overHeader]} testID="welfare-sign-card">
          <CardHead
            title={
              <>
                已连续签到
                <Text style={styles.signNum} testID="welfare-sign-num">
                  {user.sign_num}
                </Text>
                天
              </>
            }
            tips={user.sign_bean_text}
            done={user.is_sign ? { text: '已签到', testID: 'welfare-signed' } : null}
            action={{ text: '签到', testID: 'welfare-sign', onPress: w.sign }}
          />
          <Calendar days={signCalendar(sign_list, user.sign_num)} />
        </View>

        {adv_cfg.show_ad !== 0 && (
          <VideoBlock cfg={adv_cfg} readCount={user.adv_read_count} steps={w.steps} title={w.advTitle} onWatch={w.watch} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `is_login` decides between two rows: the figure with the exchange button, or a single login
 * prompt. A guest therefore sees neither a balance nor a way to the exchange, while `desc` is
 * shown to both.
 */
function Balance(props: { page: WelfareIndex; desc: string; onBalance: () => void; onExchange: () => void; onLogin: () => void }) {
  const user = props.page.user_info;
  return (
    <View style={styles.balanceBlock} testID="welfare-balance-block">
      <Text style={styles.balanceHead}>金币余额</Text>
      {user.is_login ? (
        <View style={styles.balanceRow}>
          <Pressable style={styles.balanceTouch} onPress={props.onBalance} testID="welfare-balance" accessibilityRole="button">
            <Text style={styles.balanceFigure}>{user.give_balance}</Text>
            <Image source={img.arrow} style={styles.arrow} />
          </Pressable>
          <Pressable style={styles.exchange} onPress={props.onExchange} testID="welfare-exchange" accessibilityRole="button">
            <Text style={styles.exchangeText}>兑换</Text>
            <Image source={img.arrow} style={styles.arrowSmall} />
          </Pressable>
        </View>
      ) : (
        <Pressable style={styles.balanceTouch} onPress={props.onLogin} testID="welfare-login" accessibilityRole="button">
          <Image source={img.gold} style={styles.loginIcon} />
          <Text style={styles.loginText}>请登录</Text>
          <Image source={img.arrow} style={styles.arrow} />
        </Pressable>
      )}
      <Text style={styles.balanceDesc}>{props.desc}</Text>
    </View>
  );
}

/** A card's title and tips with its button, or the grey box that stands in once it is spent. */
function CardHead(props: {
  /**
   * A node and not a string, because the sign-in title nests a larger coloured number between two
   * pieces of text.
   */
  title: ReactNode;
  tips: string;
  /**
   * Null means the action is still open. Otherwise the box takes the button's place and has no
   * press handler, so a spent sign-in or a reached video limit cannot be pressed.
   */
  done: { text: string; testID: string } | null;
  /**
   * The testID goes on a view around the button, so a lookup by it finds the wrapper and has to
   * search inside for the button.
   */
  action: { text: string; testID: string; onPress: () => void };
}) {
  return (
    <View style={styles.cardHead}>
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{props.title}</Text>
        <Text style={styles.cardTips}>{props.tips}</Text>
      </View>
      {props.done ? (
        <View style={styles.greyBox} testID={props.done.testID}>
          <Text style={styles.greyBoxText}>{props.done.text}</Text>
        </View>
      ) : (
        <View testID={props.action.testID}>
          <ButtonComponent btnText={props.action.text} onclick={props.action.onPress} btnBoxStyle={styles.smallButton} btnStyle={styles.smallButtonText} />
        </View>
      )}
    </View>
  );
}

// Each day is a column as wide as its path piece; its coin, figure and label sit at the piece's
// node: its right end in the first row, its left end in the second, which runs back.
const NODE = 92;
/**
 * Both rows use this height, and the connector depends on it. The first row's path piece starts at
 * 72 and the second's at 148 + 72 = 220; the connector runs from 74 for 160 units to 234, which
 * joins the two 16-unit-high pieces.
 */
const DAY_HEIGHT = 148;
/**
 * Leaves room for the coin and figure above the path: 36 + 30 = 66, which ends before 72. The
 * piece covers 72 to 88, and the label below starts at 94 and ends at 124, inside the 148 of the
 * row. Changing one of these numbers means checking the others.
 */
const PIECE_TOP = 72;

/**
 * Draws one day as three layers: coin and figure, path piece, label. The two node views are
 * absolute and both start at the top of the column; the label gets below the piece only through
 * its top margin. On a 248-unit piece the 92-unit node covers one end and leaves 156 units of bare
 * path, so `align` decides which end carries the day. On a 92-unit piece both choices give the
 * same place.
 */
function Day({ day, align, testID }: { day: CalendarDay; align: 'right' | 'left'; testID: string }) {
  const piece = PIECES[day.piece];
  const node = [styles.node, align === 'right' ? styles.nodeRight : styles.nodeLeft];
  return (
    <View style={[styles.day, { width: pxToPd(piece.length) }]} testID={testID} accessibilityLabel={`${day.num}天${day.pieceLit ? ' 已点亮' : ''}`}>
      <View style={node}>
        <Image source={img.gold} style={styles.dayGold} />
        <Text style={[styles.dayBean, day.beanLit && styles.dayBeanLit]}>{day.bean ?? ''}</Text>
      </View>
      <Image
        source={day.pieceLit ? piece.lit : piece.unlit}
        style={[styles.piece, { width: pxToPd(piece.length) }]}
        testID={`${testID}-piece-${day.pieceLit ? 'lit' : 'unlit'}`}
      />
      <View style={node}>
        <Text style={[styles.dayLabel, day.label === '已签到' && styles.dayLabelSigned]}>{day.label}</Text>
      </View>
    </View>
  );
}

/**
 * Lays each row out from left to right in the order it receives and reverses nothing, so the
 * second row must already arrive in screen order. The connector stands to the right of both rows
 * and has its own lit flag, separate from the days it joins.
 */
function Calendar({ days }: { days: ReturnType<typeof signCalendar> }) {
  return (
    <View style={styles.calendar} testID="welfare-calendar">
      <View>
        <View style={styles.calendarRow}>
          {days.first.map((d) => (
            <Day key={d.num} day={d} align="right" testID={`sign-day-${d.num}`} />
          ))}
        </View>
        <View style={styles.calendarRow}>
          {days.second.map((d) => (
            <Day key={d.num} day={d} align="left" testID={`sign-day-${d.num}`} />
          ))}
        </View>
      </View>
      <Image
        source={days.connectorLit ? img.connector[0] : img.connector[1]}
        style={styles.connector}
        testID={`sign-connector-${days.connectorLit ? 'lit' : 'unlit'}`}
      />
    </View>
  );
}

// The progress line is laid out in design units and scaled down to fit the card.
const LINE_WIDTH = 652;
/**
 * Dots keep this size however many there are; only the line pieces between them are scaled.
 */
const DOT = 20;
/**
 * Tile width in design units, used both for the style and for keeping a tile inside the line.
 */
const TILE_W = 100;
const TILE_H = 84;

/**
 * Places award tiles above, the progress line in the middle and step labels below, with tiles and
 * labels both hung on `dotCentre`. With no steps the line and labels are left out, and the tiles
 * spread evenly over the width instead.
 */
function VideoBlock(props: { cfg: AdvCfg; readCount: number; steps: number; title: string; onWatch: () => void }) {
  const block = videoBlock(props.cfg, props.readCount, props.steps);
  const n = block.steps.length;
  // Scale for the line pieces: 48 for the first, 44 for each further step and 30 for the end must
  // fit what the dots leave free. Ten steps give (652 - 200) / (48 + 396 + 30) = 452 / 474, about
  // 0.954. Five give 552 / 254, which is capped at 1 so a short line is not stretched. From 33
  // dots on the result would be negative, so the step count has to be bounded before it gets here.
  const k = n > 0 ? Math.min(1, (LINE_WIDTH - DOT * n) / (48 + 44 * (n - 1) + 30)) : 1;
  // Counts from 1. At ten steps dot 1 is centred at about 55.8 and dot 10 at about 613.4; adding
  // the dot's half of 10 and the scaled end piece of 28.6 gives exactly 652. The widths set on the
  // line pieces below must follow the same 48, 44 and 30, or tiles and labels drift away from
  // their dots.
  const dotCentre = (i: number) => 48 * k + (i - 1) * (44 * k + DOT) + DOT / 2;
  // Keeps a box of width `w` inside the line: for a 100-unit tile the left edge stays between 0
  // and 552.
  const clampX = (x: number, w: number) => Math.max(0, Math.min(LINE_WIDTH - w, x));
  return (
    <View style={styles.card} testID="welfare-video-card">
      <CardHead
        title={props.title}
        tips={props.cfg.adv_tips}
        done={block.capped ? { text: '已上限', testID: 'welfare-capped' } : null}
        action={{ text: '去观看', testID: 'welfare-watch', onPress: props.onWatch }}
      />
      <View style={styles.line}>
        {block.tiles.length > 0 && (
          <View style={styles.tiles}>
            {block.tiles.map((t, index) => {
              // Entries without an award draw nothing but still use up their index, so the
              // remaining tiles stay above their own dots.
              if (!t.award) return null;
              // `index` counts from 0 and dots from 1. Tiles beyond the last dot share its centre.
              // Without dots, five tiles would have centres at 65.2, 195.6 and so on, each in the
              // middle of its fifth of the line.
              const centre = n > 0 ? dotCentre(Math.min(index + 1, n)) : ((index + 0.5) * LINE_WIDTH) / block.tiles.length;
              // The two offsets mirror each other across the tile's width, 27 + 73 = 100. For the
              // dot at 613.4 a left tile would start at 586.4 and is held at 552, while a right
              // tile starts at 540.4 and fits. For the dot at 55.8 a right tile would start at
              // -17.2 and is held at 0.
              const left = clampX(centre - (t.side === 'left' ? 27 : 73), TILE_W);
              return (
                <ImageBackground
                  key={t.key}
                  source={img.tile[t.side][t.lit ? 0 : 1]}
                  style={[styles.tile, { left: pxToPd(left) }]}
                  imageStyle={styles.fill}
                  testID={`award-tile-${t.num}-${t.lit ? 'lit' : 'unlit'}`}
                >
                  <Text style={styles.tileHead}>额外奖励</Text>
                  <View style={styles.tileBean}>
                    <Image source={img.gold} style={styles.tileGold} />
                    <Text style={styles.tileBeanText}>{t.bean}</Text>
                  </View>
                </ImageBackground>
              );
            })}
          </View>
        )}
        {n > 0 && (
          <View style={styles.progress} testID="welfare-progress">
            {block.steps.map((s) => (
              <View key={s.i} style={styles.step}>
                <Image
                  source={img.lineStart[s.lit ? 0 : 1]}
                  style={[styles.linePiece, { width: pxToPd((s.i === 1 ? 48 : 44) * k) }]}
                  resizeMode="stretch"
                />
                <Image source={img.point[s.lit ? 0 : 1]} style={styles.point} testID={`progress-dot-${s.i}-${s.lit ? 'lit' : 'unlit'}`} />
              </View>
            ))}
            <Image
              source={img.lineEnd[block.endLit ? 0 : 1]}
              style={[styles.linePiece, { width: pxToPd(30 * k) }]}
              resizeMode="stretch"
              testID={`progress-end-${block.endLit ? 'lit' : 'unlit'}`}
            />
          </View>
        )}
        {n > 0 && (
          <View style={styles.labels}>
            {block.labels.map((l, index) => {
              // Wide labels get 70 units and the others 58; `numberOfLines` cuts longer text
              // instead of letting it wrap out of the row.
              const w = l.wide ? 70 : 58;
              // Follows the same index rule as the tiles but without clamping. At ten steps a wide
              // label on the last dot ends at about 648.4, still within the 652 of the line.
              const centre = dotCentre(Math.min(index + 1, n));
              return (
                <Text key={l.key} style={[styles.label, { width: pxToPd(w), left: pxToPd(centre - w / 2) }]} numberOfLines={1}>
                  {l.text}
                </Text>
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The sign-in card's margin of -50 moves it over the header, and the balance block's bottom
 * padding of 90 keeps 40 units clear between its last text and the card. `tiles` and `labels` need
 * fixed heights because their children are absolute and add none of their own. `line` must stay
 * exactly `LINE_WIDTH` wide, since each left offset in `VideoBlock` is counted from its edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.pageGrey },
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  flex: { flex: 1 },
  headerImage: { width: '100%', minHeight: pxToPd(400), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  overHeader: { marginTop: pxToPd(-50) },
  balanceBlock: { paddingHorizontal: pxToPd(40), paddingTop: pxToPd(20), paddingBottom: pxToPd(90) },
  balanceHead: { fontSize: pxToPd(26), color: palette.white, opacity: 0.9 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceTouch: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(8) },
  balanceFigure: { fontSize: pxToPd(72), fontWeight: 'bold', color: palette.white },
  arrow: { width: pxToPd(16), height: pxToPd(28), marginLeft: pxToPd(14), tintColor: palette.white },
  arrowSmall: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8), tintColor: palette.white },
  exchange: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToPd(28),
    height: pxToPd(60),
    borderRadius: pxToPd(30),
    borderWidth: 1,
    borderColor: palette.white,
  },
  exchangeText: { fontSize: pxToPd(28), color: palette.white },
  loginIcon: { width: pxToPd(56), height: pxToPd(56), marginRight: pxToPd(12) },
  loginText: { fontSize: pxToPd(40), fontWeight: 'bold', color: palette.white },
  balanceDesc: { marginTop: pxToPd(8), fontSize: pxToPd(22), color: palette.white, opacity: 0.9 },
  card: {
    marginHorizontal: pxToPd(20),
    marginBottom: pxToPd(24),
    padding: pxToPd(14),
    paddingTop: pxToPd(28),
    borderRadius: pxToPd(20),
    backgroundColor: palette.white,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(14), marginBottom: pxToPd(24) },
  cardTitle: { fontSize: pxToPd(30), fontWeight: 'bold', color: palette.textStrong },
  signNum: { fontSize: pxToPd(44), color: palette.accent },
  cardTips: { marginTop: pxToPd(8), fontSize: pxToPd(22), color: palette.textHint },
  smallButton: { width: pxToPd(150), height: pxToPd(60), marginTop: 0, borderRadius: pxToPd(30) },
  smallButtonText: { fontSize: pxToPd(26), lineHeight: pxToPd(60) },
  greyBox: { width: pxToPd(150), height: pxToPd(60), borderRadius: pxToPd(30), backgroundColor: palette.buttonGrey, alignItems: 'center', justifyContent: 'center' },
  greyBoxText: { fontSize: pxToPd(26), color: palette.textHint },
  calendar: { flexDirection: 'row', alignSelf: 'center', paddingBottom: pxToPd(10) },
  calendarRow: { flexDirection: 'row', height: pxToPd(DAY_HEIGHT) },
  day: { height: pxToPd(DAY_HEIGHT) },
  node: { position: 'absolute', width: pxToPd(NODE), alignItems: 'center' },
  nodeRight: { right: 0 },
  nodeLeft: { left: 0 },
  dayGold: { width: pxToPd(36), height: pxToPd(36) },
  dayBean: { height: pxToPd(30), lineHeight: pxToPd(30), fontSize: pxToPd(22), color: palette.textSecondary },
  dayBeanLit: { color: palette.accent, fontWeight: 'bold' },
  piece: { position: 'absolute', top: pxToPd(PIECE_TOP), height: pxToPd(16) },
  dayLabel: { marginTop: pxToPd(94), height: pxToPd(30), lineHeight: pxToPd(30), fontSize: pxToPd(20), color: palette.textHint },
  dayLabelSigned: { color: palette.accent },
  connector: { width: pxToPd(30), height: pxToPd(DAY_HEIGHT + 12), marginTop: pxToPd(PIECE_TOP + 2) },
  line: { width: pxToPd(LINE_WIDTH), alignSelf: 'center', paddingBottom: pxToPd(16) },
  tiles: { height: pxToPd(TILE_H + 8) },
  tile: { position: 'absolute', top: 0, width: pxToPd(TILE_W), height: pxToPd(TILE_H), alignItems: 'center', paddingTop: pxToPd(8) },
  tileHead: { fontSize: pxToPd(18), color: palette.textSecondary },
  tileBean: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(4) },
  tileGold: { width: pxToPd(26), height: pxToPd(26), marginRight: pxToPd(4) },
  tileBeanText: { fontSize: pxToPd(24), fontWeight: 'bold', color: palette.accent },
  progress: { flexDirection: 'row', alignItems: 'center', height: pxToPd(DOT) },
  step: { flexDirection: 'row', alignItems: 'center' },
  linePiece: { height: pxToPd(8) },
  point: { width: pxToPd(DOT), height: pxToPd(DOT) },
  labels: { height: pxToPd(40), marginTop: pxToPd(8) },
  label: { position: 'absolute', top: 0, textAlign: 'center', fontSize: pxToPd(18), color: palette.textSecondary },
});

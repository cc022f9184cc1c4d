/*
 * Lays out the page of one book from the state and actions that `useBookPage` returns; the
 * components here keep no state of their own. Until a detail is there, the screen is a plain top
 * bar over a loader or a retryable error. After that come a scroll view, a title bar that shows
 * once the page has left the top, a fixed reading bar and the sheets. Taps run the hook's actions
 * or navigate, and the changed state comes back through the next render. `page.sheet` holds one
 * value, so the ticket, gift, share and rating sheets exclude each other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { UIBookComponent, screenLinkNavigation } from '../../app/bookModules';
import { ButtonComponent, CachedImage, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { FlowComponent } from '../../app/flow';
import type { ScreenProps } from '../../app/navigation/params';
import { gradientEnd, gradientStart, layers, palette, primaryGradient, pxToPd, statusBarHeight } from '../../app/styles';
import { GENERIC_FAILURE } from '../../app/api/request';
import type { BookPageDetail } from '../records';
import { TicketComponents } from '../ticket';
import { ratingCountText, readingBar } from './bookPage';
import { RatingDialog } from './RatingDialog';
import { ScoreView } from './ScoreView';
import { useBookPage } from './useBookPage';
import { GiftComponents } from '../gift';
import { ShareComponents } from '../share';

/**
 * The white arrow lies on the cover image, the dark one on the white title bar. The paths must
 * stay literal strings, because the bundler resolves `require` while building and cannot follow a
 * computed path.
 */
const backWhite = require('../../assets/img/back_arrow_white_ico.png');
const backDark = require('../../assets/img/back_arrow_ico.png');
const shareIcon = require('../../assets/img/ic_details_share.png');
/**
 * Drawn only in the collected pill; the other pill has text alone.
 */
const collectedIcon = require('../../assets/img/ic_details_collect_sel.png');
const scoreArrow = require('../../assets/img/ic_details_score_arrow.png');
const rightArrow = require('../../assets/img/icon_right_row.png');
const counterIcons = {
  recommend: require('../../assets/img/ic_details_tui.png'),
  urge: require('../../assets/img/ic_details_cui.png'),
  admire: require('../../assets/img/ic_details_call.png'),
};

/**
 * Both the cover's bar and the title bar start with an empty view of this height. The status bar
 * is translucent, so without that spacer the arrows and the title would sit beneath it.
 */
const statusHeight = () => statusBarHeight();

/** One book: cover and score, the counters, the blurb, the catalogue row, recommendations and the way into the reader. */
export function Book({ navigation, route }: ScreenProps<'Book'>) {
  // May be undefined, since the route can come without params. The reader, the catalogue and the
  // ticket, gift and share sheets are each guarded by a check against undefined, not by
  // truthiness, so an id of 0 would still pass.
  const bookId = route.params?.book_id;
  // Goes to the ticket and gift sheets only. The reading bar opens `detail.read_chapter_id` and
  // the catalogue row passes `detail.chapter_id`, so the three ids are not interchangeable.
  const chapterId = route.params?.chapter_id;
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // every render.
  const page = useBookPage(bookId, navigation);
  // Calls written as `void a.retry()` drop the return value, so nothing in this component waits
  // for the outcome; it shows up through `page`.
  const { detail, actions: a } = page;
  const goBack = () => navigation.goBack();

  // Also narrows `detail` to a loaded value for all the code beneath. `page.failed` is read only
  // in this branch, so a failure while a detail is held does not replace the page with the error
  // view.
  if (!detail) {
    // The root has the same testID as the loaded page, so a test finds the screen in both states.
    // "book-loading" sits on the top bar and is therefore present beside the error view too.
    return (
      <View style={styles.root} testID="book-screen">
        <TopBar testID="book-loading" onBack={goBack} />
        {page.failed ? <ErrorView text={GENERIC_FAILURE} onRetry={() => void a.retry()} /> : <LoadingPageComponent />}
      </View>
    );
  }

  // Supplies both texts of the bottom bar, the chapter line and the button caption, from one
  // number, so the two agree.
  const bar = readingBar(detail.read_chapter_num);
  // `push` puts a new reader on the stack, while the catalogue row uses `navigate`. Without a book
  // id the `&&` stops and the tap does nothing.
  const read = () => bookId !== undefined && navigation.push('Chapter', { book_id: bookId, chapter_id: detail.read_chapter_id });
  const modules = detail.recommend_list;
  // A null list, a `data` that is no array and an empty array all give false, and then the grey
  // band above the section goes as well. One entry is enough to show both.
  const showRecommend = modules !== null && Array.isArray(modules.data) && modules.data.length > 0;

  // The reading bar is in normal flow, so it takes its height from the scroll view and covers none
  // of it; the title bar is absolute and floats above. The `box-only` wrapper keeps touches from
  // the inner button, so a tap there reaches the outer Pressable and runs `read` like the rest of
  // the bar. Ticket and rating sheets are mounted only while open and start afresh each time; gift
  // and share stay mounted and follow `visible`. The count is tested with `!== 0` because a bare 0
  // from `&&` would be rendered outside a Text, which React Native rejects.
  return (
    <View style={styles.root} testID="book-screen">
      <StatusBar translucent backgroundColor={palette.transparent} barStyle={page.atTop ? 'light-content' : 'dark-content'} />
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={16}
        onScroll={(e) => a.onScrollY(e.nativeEvent.contentOffset.y)}
        testID="book-scroll"
      >
        <Cover detail={detail} collected={page.collected} onBack={goBack} onRating={a.openRating} onCollect={() => void a.collect()} />
        <View style={styles.counters}>
          <Counter testID="counter-recommend" value={detail.recommend} label="推荐" icon={counterIcons.recommend} onPress={() => a.openTickets(1)} divider />
          <Counter testID="counter-urge" value={detail.urge} label="催更" icon={counterIcons.urge} onPress={() => a.openTickets(2)} divider />
          <Counter testID="counter-admire" value={detail.admire} label="打call" icon={counterIcons.admire} onPress={a.openGifts} />
        </View>
        <View style={styles.band16} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1} testID="book-name">
            {detail.book_name}
          </Text>
          <Facts detail={detail} />
          <Text style={styles.brief} testID="book-brief">
            {detail.brief}
          </Text>
        </View>
        <Pressable
          style={styles.catalog}
          testID="book-catalog"
          onPress={() => bookId !== undefined && navigation.navigate('Catelog', { book_id: bookId, chapter_id: detail.chapter_id })}
        >
          <View style={styles.catalogLeft}>
            <Text style={styles.catalogTitle}>查看目录</Text>
            {detail.chapter_count !== 0 && <Text style={styles.catalogCount}>{`第${detail.chapter_count}章`}</Text>}
          </View>
          <View style={styles.catalogRight}>
            {detail.last_time !== '' && <Text style={styles.catalogTime}>{`更新于${detail.last_time}`}</Text>}
            <Image source={rightArrow} style={styles.arrow} />
          </View>
        </Pressable>
        {showRecommend && modules && (
          <>
            <View style={styles.band16} />
            <View style={styles.recommend} testID="book-recommend">
              <UIBookComponent item={modules} navigation={screenLinkNavigation(navigation)} />
            </View>
          </>
        )}
      </ScrollView>

      {!page.atTop && (
        <View style={styles.titleBar} testID="book-title-bar">
          <View style={{ height: statusHeight() }} />
          <View style={styles.bar}>
            <Pressable onPress={goBack} style={styles.backTouch} testID="book-title-bar-back" accessibilityLabel="返回">
              <Image source={backDark} style={styles.backIcon} />
            </Pressable>
            <Text style={styles.barTitle} numberOfLines={1}>
              {detail.book_name}
            </Text>
            <Pressable onPress={a.openShare} style={styles.shareTouch} testID="book-share" accessibilityLabel="分享">
              <Image source={shareIcon} style={styles.shareIcon} />
            </Pressable>
          </View>
        </View>
      )}

      <Pressable style={styles.bottomBar} onPress={read} testID="book-read">
        <View style={styles.bottomLeft}>
          <Text style={styles.bottomChapter} testID="book-read-chapter">
            {bar.chapter}
          </Text>
        </View>
        <View pointerEvents="box-only">
          <ButtonComponent btnText={bar.button} btnBoxStyle={styles.readButton} />
        </View>
      </Pressable>

      {page.sheet === 'ticket' && bookId !== undefined && (
        <TicketComponents
          ticket_type={page.ticketType}
          book_id={bookId}
          chapter_id={chapterId}
          user={page.user}
          navigation={navigation}
          closeFn={a.closeSheet}
          successFn={a.ticketSent}
        />
      )}
      {bookId !== undefined && (
        <GiftComponents visible={page.sheet === 'gift'} book_id={bookId} chapter_id={chapterId} user={page.user} onClose={a.closeSheet} onSuccess={a.giftSent} />
      )}
      {bookId !== undefined && <ShareComponents visible={page.sheet === 'share'} book_id={bookId} onClose={a.closeSheet} />}
      {page.sheet === 'rating' && (
        <RatingDialog score={page.score} onScore={a.setScore} onCancel={a.closeSheet} onSet={() => void a.setRating()} />
      )}
      {page.flow && <FlowComponent position="book" callback={a.flowClosed} />}
    </View>
  );
}

/**
 * Stacks three layers in paint order: the image, the back bar at the top and the gradient with
 * score and collect pill at the bottom. It lies inside the scroll view, so its back arrow scrolls
 * away and the title bar takes over.
 */
function Cover({
  detail,
  collected,
  onBack,
  onRating,
  onCollect,
}: {
  /**
   * The score is printed as it comes: 8.5 gives "8.5" and 8 gives "8", with no padded decimal.
   */
  detail: BookPageDetail;
  /**
   * Comes from the hook's `collected`, not from `detail`. Exactly 1 shows the collected pill; any
   * other number shows the gradient one.
   */
  collected: number;
  onBack: () => void;
  onRating: () => void;
  /**
   * Runs on a tap in either state and is not told which pill was showing.
   */
  onCollect: () => void;
}) {
  return (
    <View style={styles.cover}>
      <CachedImage source={detail.across_img} style={styles.coverImage} imageStyle={styles.coverImage} />
      <View style={styles.innerTop} testID="book-top-bar">
        <View style={{ height: statusHeight() }} />
        <View style={styles.bar}>
          <Pressable onPress={onBack} style={styles.backTouch} testID="book-top-bar-back" accessibilityLabel="返回">
            <Image source={backWhite} style={styles.backIcon} />
          </Pressable>
        </View>
      </View>
      <LinearGradient colors={[palette.transparent, palette.coverShade]} style={styles.shade}>
        <Pressable onPress={onRating} style={styles.rating} testID="book-rating">
          <View style={styles.scoreRow}>
            <Text style={styles.score} testID="book-score">
              {String(detail.score)}
            </Text>
            <ScoreView all={detail.score_all} half={detail.score_half} />
          </View>
          <View style={styles.scoreRow}>
            <Text style={styles.scoreNum} testID="book-score-num">
              {ratingCountText(detail.score_num)}
            </Text>
            <Image source={scoreArrow} style={styles.scoreArrow} />
          </View>
        </Pressable>
        <Pressable onPress={onCollect} testID="book-collect" accessibilityRole="button">
          {collected === 1 ? (
            <View style={[styles.pill, styles.pillOn]}>
              <Image source={collectedIcon} style={styles.pillIcon} />
              <Text style={styles.pillText}>已收藏</Text>
            </View>
          ) : (
            <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={styles.pill}>
              <Text style={styles.pillText}>收藏</Text>
            </LinearGradient>
          )}
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * One of three equal columns. The first two pass `divider` for a line on their right; the last
 * leaves it out, so no line is drawn at the screen's edge.
 */
function Counter({
  value,
  label,
  icon,
  onPress,
  divider = false,
  testID,
}: {
  /**
   * Printed in full: 12000 shows as "12000".
   */
  value: number;
  label: string;
  /**
   * An image `require` gives a number in React Native, so an address string does not fit here.
   */
  icon: number;
  onPress: () => void;
  divider?: boolean;
  /**
   * Also the stem of the value's own id: "counter-urge" gives "counter-urge-value".
   */
  testID: string;
}) {
  return (
    <Pressable style={[styles.counter, divider && styles.counterDivider]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.counterValue} testID={`${testID}-value`}>
        {value}
      </Text>
      <View style={styles.counterLabelRow}>
        <Image source={icon} style={styles.counterIcon} />
        <Text style={styles.counterLabel}>{label}</Text>
      </View>
    </Pressable>
  );
}

function Facts({ detail }: { detail: BookPageDetail }) {
  // Empty names are dropped first, so they leave no stray separator.
  const parts = [detail.category_name, detail.tag_name_str].filter((t) => t !== '');
  // The separator follows each part instead of standing between them, which joins the last one to
  // `update_msg`. With category "A", no tag and message "B" the line reads "A · B"; with neither
  // name it is "B" alone.
  return (
    <Text style={styles.facts} testID="book-facts">
      {parts.map((p) => `${p} · `).join('')}
      {detail.update_msg}
    </Text>
  );
}

/**
 * Shared by the bar and its touch areas, so back and share can be tapped over the bar's full
 * height. `StyleSheet.create` reads it at load, so it must be declared first.
 */
const BAR = pxToPd(112);

/**
 * Both top bars use `bar` and `backTouch`, which keeps the arrow in place when one replaces the
 * other. `backTouch` and `shareTouch` are equally wide, so the title between them stays centred.
 * Some sizes repeat and should change together: 451 for the cover and its image, 96 for the bottom
 * bar and its button. A pill's radius of 30 is half its height of 60, giving round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  cover: { width: '100%', height: pxToPd(451), backgroundColor: palette.imagePlaceholderDark },
  coverImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: pxToPd(451) },
  innerTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center' },
  backTouch: { width: pxToPd(92), height: BAR, justifyContent: 'center', paddingLeft: pxToPd(30) },
  backIcon: { width: pxToPd(32), height: pxToPd(32) },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxToPd(180),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: pxToPd(30),
    paddingBottom: pxToPd(28),
  },
  rating: {},
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  score: { fontSize: pxToPd(56), fontWeight: 'bold', color: palette.white, marginRight: pxToPd(12) },
  scoreNum: { fontSize: pxToPd(22), color: palette.onCoverSoft },
  scoreArrow: { width: pxToPd(18), height: pxToPd(18), marginLeft: pxToPd(4) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: pxToPd(148),
    height: pxToPd(60),
    paddingHorizontal: pxToPd(24),
    borderRadius: pxToPd(30),
  },
  pillOn: { backgroundColor: palette.pillTranslucent },
  pillIcon: { width: pxToPd(26), height: pxToPd(26), marginRight: pxToPd(8) },
  pillText: { fontSize: pxToPd(26), color: palette.white },
  counters: { flexDirection: 'row', paddingVertical: pxToPd(28) },
  counter: { flex: 1, alignItems: 'center' },
  counterDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.border },
  counterValue: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.text },
  counterLabelRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(10) },
  counterIcon: { width: pxToPd(28), height: pxToPd(28), marginRight: pxToPd(6) },
  counterLabel: { fontSize: pxToPd(24), color: palette.textSecondary },
  band16: { height: pxToPd(16), backgroundColor: palette.pageGrey },
  info: { paddingHorizontal: pxToPd(30), paddingTop: pxToPd(30) },
  name: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.text },
  facts: { fontSize: pxToPd(24), color: palette.textHint, marginTop: pxToPd(16) },
  brief: { fontSize: pxToPd(26), lineHeight: pxToPd(42), color: palette.textSecondary, marginTop: pxToPd(20), marginBottom: pxToPd(30) },
  catalog: {
    height: pxToPd(80),
    marginHorizontal: pxToPd(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  catalogLeft: { flexDirection: 'row', alignItems: 'center' },
  catalogTitle: { fontSize: pxToPd(28), color: palette.text, fontWeight: 'bold' },
  catalogCount: { fontSize: pxToPd(24), color: palette.textHint, marginLeft: pxToPd(16) },
  catalogRight: { flexDirection: 'row', alignItems: 'center' },
  catalogTime: { fontSize: pxToPd(24), color: palette.textHint },
  arrow: { width: pxToPd(24), height: pxToPd(24), marginLeft: pxToPd(6) },
  recommend: { alignItems: 'center', paddingBottom: pxToPd(24) },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white, zIndex: layers.floating },
  barTitle: { flex: 1, fontSize: pxToPd(32), fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  shareTouch: { width: pxToPd(92), height: BAR, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: pxToPd(40), height: pxToPd(40) },
  bottomBar: {
    height: pxToPd(96),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.white,
  },
  bottomLeft: { width: pxToPd(450), alignItems: 'center', justifyContent: 'center' },
  bottomChapter: { fontSize: pxToPd(28), color: palette.text },
  readButton: { width: pxToPd(270), height: pxToPd(96), borderRadius: 0, marginTop: 0 },
});

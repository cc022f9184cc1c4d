/*
 * Turns the book id of the route into the page that follows a book's last chapter. useChapterEnd
 * holds the state and the actions, and the screen only draws what the hook returns and passes
 * presses back. Until detail is there, a bar with the loading or error view stands alone. After
 * that, detail.end_status decides the texts and the third tile, while page.sheet and page.flow
 * decide what is laid out after the scroll view.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UIBookComponent, screenLinkNavigation } from '../../app/bookModules';
import { ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { FlowComponent } from '../../app/flow';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { GiftComponents } from '../gift';
import { TicketComponents } from '../ticket';
import { endTexts, endTiles, type EndTile } from './endTexts';
import { useChapterEnd } from './useChapterEnd';

const bookIcon = require('../../assets/img/ic_details_top_xiang.png');
/**
 * Keyed by tile key rather than by position, so a key added to EndTile does not compile until it
 * has an icon here.
 */
const tileIcons: Record<EndTile['key'], number> = {
  recommend: require('../../assets/img/ic_read_end_ico1.png'),
  gift: require('../../assets/img/ic_read_end_ico2.png'),
  urge: require('../../assets/img/ic_read_end_ico3.png'),
  home: require('../../assets/img/ic_read_end_ico4.png'),
  welfare: require('../../assets/img/ic_read_end_ico5.png'),
};

/** After the last chapter: whether the book goes on, four tiles and the books recommended with it. */
export function ChapterEnd({ navigation, route }: ScreenProps<'ChapterEnd'>) {
  // The route may come without params. The page still renders then, but the book button does
  // nothing and neither the ticket nor the gift sheet is drawn.
  const bookId = route.params?.book_id;
  const page = useChapterEnd(bookId, navigation);
  const { detail, actions: a } = page;
  const goBack = () => navigation.goBack();

  // Returning here lets everything below read detail without a null check. A failed load offers
  // a.retry, and the back arrow works in both the loading and the failed state.
  if (!detail) {
    return (
      <View style={commonStyles.container} testID="chapter-end-screen">
        <TopBar testID="chapter-end-loading" onBack={goBack} />
        {page.failed ? <ErrorView text="加载失败，请稍后再试" onRetry={a.retry} /> : <LoadingPageComponent />}
      </View>
    );
  }

  // Only end_status 1 selects the finished book's texts. Copy that is missing or not a string
  // comes back as '', so the title or the text is blank instead of breaking the page.
  const texts = endTexts(page.copy, detail.end_status);
  // Holds a handler for all five keys although endTiles gives four tiles at a time: status 1 shows
  // welfare, any other status shows urge in its place.
  const press: Record<EndTile['key'], () => void> = {
    // Recommend and urge open tickets through the same action and differ only in the number
    // passed. The sheet below takes its kind from page.ticketType.
    recommend: () => a.openTickets(1),
    urge: () => a.openTickets(2),
    gift: a.openGifts,
    welfare: () => navigation.navigate('Welfare'),
    home: () => navigation.navigate('Home'),
  };
  const modules = detail.recommend_list;
  // The null test comes first because data is read right after it. With data [] the result is
  // false and the whole block is left out, so no empty white card shows.
  const showRecommend = modules !== null && Array.isArray(modules.data) && modules.data.length > 0;

  // The ticket sheet is mounted only while page.sheet is 'ticket', so closing it drops whatever
  // state it held, and success closes it the same way. The gift sheet stays mounted and is
  // switched by visible. FlowComponent gets a number: the id '12' becomes 12, and an id that is
  // missing or not numeric becomes 0.
  return (
    <View style={commonStyles.container} testID="chapter-end-screen">
      <TopBar
        testID="chapter-end-bar"
        onBack={goBack}
        right={
          <Pressable
            onPress={() => bookId !== undefined && navigation.navigate('Book', { book_id: bookId })}
            style={styles.bookTouch}
            testID="chapter-end-book"
            accessibilityLabel="作品详情"
          >
            <Image source={bookIcon} style={styles.bookIcon} />
          </Pressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} testID="chapter-end-scroll">
        <Text style={styles.title} numberOfLines={1} testID="chapter-end-title">
          {texts.title}
        </Text>
        <Text style={styles.content} testID="chapter-end-content">
          {texts.content}
        </Text>
        <View style={styles.tiles}>
          {endTiles(detail.end_status).map((t) => (
            <Pressable key={t.key} style={styles.tile} onPress={press[t.key]} testID={`end-tile-${t.key}`} accessibilityRole="button">
              <Image source={tileIcons[t.key]} style={styles.tileIcon} />
              <Text style={styles.tileLabel}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[commonStyles.line10, styles.gap]} />
        {showRecommend && modules && (
          <View style={styles.recommend} testID="chapter-end-recommend">
            <UIBookComponent item={modules} navigation={screenLinkNavigation(navigation)} />
          </View>
        )}
      </ScrollView>

      {page.sheet === 'ticket' && bookId !== undefined && (
        <TicketComponents
          ticket_type={page.ticketType}
          book_id={bookId}
          user={page.user}
          navigation={navigation}
          closeFn={a.closeSheet}
          successFn={a.closeSheet}
        />
      )}
      {bookId !== undefined && <GiftComponents visible={page.sheet === 'gift'} book_id={bookId} user={page.user} onClose={a.closeSheet} />}
      {page.flow && <FlowComponent position="chapter_end" book_id={Number(bookId) || 0} callback={a.flowClosed} />}
    </View>
  );
}

/**
 * The book button's touch box is 92 by 112 around a 40 by 40 icon, so it is easier to hit. In
 * title and content the shared styles are spread first, so keys written after them win.
 */
const styles = StyleSheet.create({
  bookTouch: { width: pxToPd(92), height: pxToPd(112), justifyContent: 'center', alignItems: 'flex-end', paddingRight: pxToPd(30) },
  bookIcon: { width: pxToPd(40), height: pxToPd(40) },
  scroll: { flex: 1 },
  title: { ...commonStyles.font36, fontWeight: 'bold', color: palette.text, textAlign: 'center', marginTop: pxToPd(40) },
  content: { ...commonStyles.font24, ...commonStyles.color9c, textAlign: 'center', marginTop: pxToPd(20), paddingHorizontal: pxToPd(40) },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: pxToPd(48), paddingHorizontal: pxToPd(20) },
  tile: {
    width: pxToPd(150),
    height: pxToPd(128),
    borderRadius: pxToPd(16),
    backgroundColor: palette.pageGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: pxToPd(44), height: pxToPd(44), marginBottom: pxToPd(12) },
  tileLabel: { ...commonStyles.font24, color: palette.text },
  gap: { marginTop: pxToPd(40), backgroundColor: palette.pageGrey },
  recommend: { alignItems: 'center', marginHorizontal: pxToPd(24), marginTop: pxToPd(24), borderRadius: pxToPd(16), backgroundColor: palette.white, paddingBottom: pxToPd(24) },
});

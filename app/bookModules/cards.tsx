/*
 * Draws the pieces a book module is built from: a title row, five kinds of book card, and the row
 * and filler that line cards up. The cards keep no state; each takes a book, passes its text
 * through the helpers in `layouts`, and hands the book's id to `onPress` when pressed. `Name` and
 * `Blurb` give most cards the same one-line text, restyled by the caller. Sizes are design units
 * turned into layout units by `pxToPd`, and many of them depend on each other, so a width or
 * height is rarely free to change alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../components';
import { palette, primaryGradient, pxToPd } from '../styles';
import { blurbOf, rankColor, tagChips, tagLine, textOf } from './layouts';
import type { BookItem } from './types';

const titleIcon = require('../../assets/img/module_title_ico.png');
const rankBadge = require('../../assets/img/rank_top_badge.png');

/**
 * Already converted, so it must not go through `pxToPd` again. In design units, three 208 covers
 * leave 48 of the 672 for two gaps, and two 324 landscape cards leave 24 for one.
 */
export const MODULE_WIDTH = pxToPd(672);

/**
 * `onPress` gets the id just as the record holds it, number or string; what a press leads to is
 * left to the caller.
 */
type CardProps = { book: BookItem; onPress: (id: BookItem['id']) => void };

/**
 * The caller's style comes last in the array, so it overrides the base. The ellipsis needs a
 * bounded width, which comes from the card around it or from the style passed in.
 */
function Name({ book, style }: { book: BookItem; style?: object }) {
  return (
    <Text style={[styles.name, style]} numberOfLines={1} ellipsizeMode="tail">
      {textOf(book.book_name)}
    </Text>
  );
}

function Blurb({ book, style }: { book: BookItem; style?: object }) {
  return (
    <Text style={[styles.blurb, style]} numberOfLines={1} ellipsizeMode="tail">
      {blurbOf(book)}
    </Text>
  );
}

/** The title icon and the module's title. */
export function TitleRow({ title, style }: { title: string; style?: object }) {
  return (
    <View style={[styles.titleRow, style]} testID="module-title">
      <Image source={titleIcon} style={styles.titleIcon} />
      <Text style={styles.titleText} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `badge` only permits a badge: the book must also have a non-empty `book_tag` for one to be
 * drawn.
 */
export function CoverCard({ book, onPress, badge = false, alignRight = false, category = false }: CardProps & {
  badge?: boolean;
  alignRight?: boolean;
  category?: boolean;
}) {
  // The same size sets the pressable's width, the image's box and the image itself, so the text
  // below is cut at the cover's edge in both variants.
  const size = category ? styles.categoryCover : styles.cover;
  // The empty string covers both a badge not asked for and a book without a tag, leaving one test
  // in the markup.
  const tag = badge ? textOf(book.book_tag) : '';
  const align = alignRight ? styles.right : null;
  // The badge is positioned absolutely inside the inner View, which holds only the cover. Moved
  // out to the pressable, its bottom offset would count from below the blurb.
  return (
    <Pressable onPress={() => onPress(book.id)} style={{ width: size.width }} testID="book-card-cover">
      <View>
        <CachedImage source={book.vertical_img} style={[size, styles.coverRadius]} imageStyle={size} />
        {tag !== '' && (
          <LinearGradient colors={primaryGradient} style={styles.badge} testID="book-badge">
            <Text style={styles.badgeText} numberOfLines={1}>
              {tag}
            </Text>
          </LinearGradient>
        )}
      </View>
      <Name book={book} style={[styles.coverName, align]} />
      <Blurb book={book} style={align ?? undefined} />
    </Pressable>
  );
}

export function LandscapeCard({ book, onPress, big = false }: CardProps & { big?: boolean }) {
  // One choice drives three widths: the pressable, the picture and the grey box must match for the
  // card to look like one piece.
  const image = big ? styles.bigImage : styles.landscapeImage;
  // The picture rounds only the upper corners and the grey box only the lower ones. The box is 116
  // high and its text takes 42 + 4 + 30 = 76, so centring leaves 20 above and below.
  return (
    <Pressable onPress={() => onPress(book.id)} style={{ width: image.width }} testID={big ? 'book-card-big' : 'book-card-landscape'}>
      <CachedImage source={book.across_img} style={[image, styles.upperRadius]} imageStyle={image} />
      <View style={[styles.greyBox, { width: image.width }]}>
        <Name book={book} />
        <Blurb book={book} style={styles.greyBlurb} />
      </View>
    </Pressable>
  );
}

export function WideCard({ book, onPress, alignRight }: CardProps & { alignRight: boolean }) {
  // The text column is narrower than the picture; on the right-hand side it keeps to its edge.
  const align = alignRight ? [styles.right, styles.toRightEdge] : null;
  // The text column is 424 wide under a 441 picture. Right-aligned text alone would stop 17 short
  // of the picture's edge, so `toRightEdge` also moves the column itself.
  return (
    <Pressable onPress={() => onPress(book.id)} style={styles.wideBox} testID="book-card-wide">
      <CachedImage source={book.across_img} style={[styles.wideImage, styles.wideRadius]} imageStyle={styles.wideImage} />
      <Name book={book} style={[styles.coverName, styles.wideText, align]} />
      <Blurb book={book} style={[styles.wideText, align]} />
    </Pressable>
  );
}

/** Layout 5: a landscape cover with the rank, name, tags and blurb on a panel of its rank colour. */
export function RankCard({ book, rank, onPress }: CardProps & { rank: number }) {
  // The colour follows `ext_param`, not `rank`: a book with rank 1 and `ext_param` "3" shows TOP1
  // on the third colour.
  const color = rankColor(book.ext_param);
  // The panel comes after the picture so that it lies on top, covering the lower 300 of 421. Its
  // gradient is clear for the first 30 and reaches full colour at 255, leaving a solid strip of
  // 45. Content is stacked from the bottom, so a name that wraps or a second line of chips grows
  // upwards. Chips are keyed by position because two tags may have the same text.
  return (
    <Pressable onPress={() => onPress(book.id)} style={styles.rankCard} testID="book-card-rank">
      <CachedImage source={book.across_img} style={styles.rankImage} imageStyle={styles.rankImage} />
      <LinearGradient
        colors={['rgba(223, 91, 102, 0)', color]}
        locations={[0.1, 0.85]}
        style={styles.rankPanel}
        testID="rank-panel"
      >
        <ImageBackground source={rankBadge} style={styles.rankBadge} resizeMode="stretch">
          <Text style={styles.rankBadgeText}>{`TOP${rank}`}</Text>
        </ImageBackground>
        <Text style={styles.rankName}>{textOf(book.book_name)}</Text>
        <View style={styles.chips}>
          {tagChips(book).map((chip, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ))}
        </View>
        <Blurb book={book} style={styles.rankBlurb} />
      </LinearGradient>
    </Pressable>
  );
}

/** Layout 6: a grey card with the name, the blurb, the landscape cover and the tags. */
export function LargeCard({ book, onPress }: CardProps) {
  // The heights add up exactly: 18 padding, 40 name, 32 blurb, 404 picture and 38 tags, margins
  // included, make the card's 532. As the card clips its overflow, making one part taller cuts
  // into the tags. The picture's 624 is the card's 672 less 24 of padding on each side.
  return (
    <Pressable onPress={() => onPress(book.id)} style={styles.largeCard} testID="book-card-large">
      <Name book={book} style={styles.largeName} />
      <Blurb book={book} style={styles.largeBlurb} />
      <CachedImage source={book.across_img} style={[styles.largeImage, styles.largeRadius]} imageStyle={styles.largeImage} />
      <Text style={styles.largeTags} numberOfLines={1}>
        {tagLine(book)}
      </Text>
    </Pressable>
  );
}

/** Empty places that keep a short last row's cards in their columns. */
export function RowFiller({ count, width }: { count: number; width: number }) {
  // `CardRow` spreads its children apart, so two cards in a three-column row would land at
  // opposite edges; one filler of the card's width keeps the second in the middle. A zero or
  // negative count draws nothing.
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_x, i) => (
        <View key={`filler-${i}`} style={{ width }} />
      ))}
    </>
  );
}

/** Cards spread over the full width, the first and last touching its edges. */
export function CardRow({ children, gap = 28, width = MODULE_WIDTH }: { children: React.ReactNode; gap?: number; width?: number }) {
  // `gap` is in design units and converted here, while `width` must arrive already converted.
  // `gap` is the space below the row; the space between cards is whatever width they leave over.
  return <View style={[styles.row, { width, marginBottom: pxToPd(gap) }]}>{children}</View>;
}

/**
 * Picture sizes are kept apart from their corner styles because the cards pass the size alone as
 * `imageStyle`, and size plus corners as the outer `style`.
 */
export const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: pxToPd(28) },
  titleIcon: { width: pxToPd(44), height: pxToPd(34), marginRight: pxToPd(10) },
  titleText: { fontSize: pxToPd(34), fontWeight: 'bold', color: palette.text, flexShrink: 1 },

  row: { width: MODULE_WIDTH, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },

  name: { fontSize: pxToPd(30), color: palette.text, lineHeight: pxToPd(42) },
  blurb: { fontSize: pxToPd(20), color: palette.textHint, lineHeight: pxToPd(30) },
  right: { textAlign: 'right' },
  toRightEdge: { alignSelf: 'flex-end' },

  cover: { width: pxToPd(208), height: pxToPd(295) },
  categoryCover: { width: pxToPd(194), height: pxToPd(275) },
  coverRadius: { borderRadius: pxToPd(10), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  coverName: { marginTop: pxToPd(12) },

  badge: {
    position: 'absolute',
    right: 0,
    bottom: pxToPd(16),
    height: pxToPd(30),
    paddingHorizontal: pxToPd(12),
    borderTopLeftRadius: pxToPd(16),
    borderBottomLeftRadius: pxToPd(16),
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: pxToPd(20), lineHeight: pxToPd(30) },

  landscapeImage: { width: pxToPd(324), height: pxToPd(203) },
  bigImage: { width: pxToPd(672), height: pxToPd(421) },
  upperRadius: {
    borderTopLeftRadius: pxToPd(12),
    borderTopRightRadius: pxToPd(12),
    overflow: 'hidden',
    backgroundColor: palette.imagePlaceholder,
  },
  greyBox: {
    height: pxToPd(116),
    backgroundColor: palette.pageGrey,
    borderBottomLeftRadius: pxToPd(12),
    borderBottomRightRadius: pxToPd(12),
    paddingHorizontal: pxToPd(20),
    justifyContent: 'center',
  },
  greyBlurb: { marginTop: pxToPd(4) },

  wideBox: { width: pxToPd(441) },
  wideImage: { width: pxToPd(441), height: pxToPd(295) },
  wideRadius: { borderRadius: pxToPd(12), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  wideText: { width: pxToPd(424) },

  rankCard: { width: MODULE_WIDTH, height: pxToPd(421), borderRadius: pxToPd(20), overflow: 'hidden', marginBottom: pxToPd(24) },
  rankImage: { width: pxToPd(672), height: pxToPd(421), backgroundColor: palette.imagePlaceholder },
  rankPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxToPd(300),
    paddingHorizontal: pxToPd(24),
    paddingBottom: pxToPd(22),
    justifyContent: 'flex-end',
  },
  rankBadge: { width: pxToPd(106), height: pxToPd(50), justifyContent: 'center', paddingLeft: pxToPd(10) },
  rankBadgeText: { color: palette.white, fontWeight: 'bold', fontStyle: 'italic', fontSize: pxToPd(30) },
  rankName: { color: palette.white, fontWeight: 'bold', fontSize: pxToPd(36), marginTop: pxToPd(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToPd(8) },
  chip: {
    height: pxToPd(32),
    borderRadius: pxToPd(4),
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    paddingHorizontal: pxToPd(8),
    marginRight: pxToPd(10),
    justifyContent: 'center',
  },
  chipText: { color: palette.white, fontSize: pxToPd(20) },
  rankBlurb: { color: palette.white, marginTop: pxToPd(10) },

  largeCard: {
    width: MODULE_WIDTH,
    height: pxToPd(532),
    borderRadius: pxToPd(16),
    backgroundColor: palette.pageGrey,
    marginBottom: pxToPd(24),
    paddingHorizontal: pxToPd(24),
    paddingTop: pxToPd(18),
    overflow: 'hidden',
  },
  largeName: { lineHeight: pxToPd(40), fontWeight: 'bold' },
  largeBlurb: { fontSize: pxToPd(22), lineHeight: pxToPd(30), marginTop: pxToPd(2) },
  largeImage: { width: pxToPd(624), height: pxToPd(392) },
  largeRadius: { borderRadius: pxToPd(12), overflow: 'hidden', marginTop: pxToPd(12), backgroundColor: palette.imagePlaceholderDark },
  largeTags: { fontSize: pxToPd(22), color: palette.textSecondary, lineHeight: pxToPd(28), marginTop: pxToPd(10) },
});

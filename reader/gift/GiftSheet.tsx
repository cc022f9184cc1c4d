/*
 * Draws the sheet on which a reader picks a gift and a count and gives it to the book. The hook
 * holds the gifts, the choice, the count and the total; this code renders them and hands each
 * press back to the hook. A new choice or count therefore shows up only through the hook's next
 * state. The balance line is the one way out to another screen, leading to `Recharge`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, CachedImage } from '../../app/components';
import { navigate as navigateApp } from '../../app/navigation/navigationRef';
import type { AppNavigation } from '../../app/navigation/params';
import { layers, palette, pxToPd } from '../../app/styles';
import { BottomSheet } from '../sheets/BottomSheet';
import { Stepper } from '../../app/components/Stepper';
import { HoldingsLine } from '../sheets/HoldingsLine';
import type { GiftItem } from '../types';
import { useGiftSheet, type GiftSheetInput } from './useGiftSheet';

/**
 * The fields besides `navigation` go to the hook unchanged; the sheet itself also reads `balance`,
 * `book_id` and `onClose` from them.
 */
export interface GiftSheetProps extends GiftSheetInput {
  /** Opens `Recharge`; the app's navigation handle when none is given. */
  navigation?: Pick<AppNavigation, 'navigate'>;
}

/** The open sheet: nothing until the list has loaded, then the gifts over a dimmed screen. */
export function GiftSheet({ navigation, ...input }: GiftSheetProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. The rest pattern makes `input` a new object every render, so effects in the hook
  // should depend on its fields, not on the object.
  const sheet = useGiftSheet(input);
  // Both conditions count: the tiles and the description read the chosen gift, so a loaded list
  // without a choice draws nothing, not even the backdrop. The `!` in the tile callback relies on
  // this check, because TypeScript does not carry the narrowing into callbacks.
  if (!sheet.loaded || !sheet.chosen) return null;
  // With `||` a missing balance and NaN both show as 0; `??` would let NaN through to the text.
  // This value is for display, while the hook gets the balance as it was passed.
  const balance = input.balance || 0;
  // Leaves without calling `onClose`, so closing the sheet remains up to its owner.
  const goRecharge = () => {
    // `as const` keeps the literal type 'Book'; in a separate object it would widen to string and
    // no longer match a route name.
    const params = { redirect_page: 'Book' as const, params: { book_id: input.book_id } };
    if (navigation) navigation.navigate('Recharge', params);
    else navigateApp('Recharge', params);
  };
  // Tiles are matched to the choice by id, so the mark holds even if the gift objects are
  // replaced. While the hook reports not enabled, the button gets no handler besides its disabled
  // flag, so a press cannot reach `submit`.
  return (
    <BottomSheet
      testID="gift-sheet"
      zIndex={layers.sheet}
      backdropTestID="gift-sheet-outside"
      onClose={input.onClose}
      panelStyle={styles.panel}
    >
      <View style={styles.grid}>
        {sheet.gifts.map((g) => (
          <GiftTile key={String(g.id)} gift={g} chosen={g.id === sheet.chosen!.id} onPress={() => sheet.choose(g)} />
        ))}
      </View>
      <View style={styles.desc}>
        <Text style={styles.descText} numberOfLines={1} testID="gift-desc">
          {sheet.chosen.desc}
        </Text>
      </View>
      <HoldingsLine
        testID="gift-recharge"
        textTestID="gift-balance"
        accessibilityRole="link"
        count={String(balance)}
        unit="晶豆"
        onPress={goRecharge}
        style={styles.balanceLine}
        textStyle={styles.balanceText}
      />
      <Stepper
        testID="gift"
        inputTestID="gift-count"
        value={String(sheet.count)}
        onMinus={sheet.reduce}
        onPlus={sheet.add}
        style={styles.stepper}
        iconStyle={styles.stepIcon}
        inputStyle={styles.count}
      />
      <Text style={styles.value} testID="gift-total">
        价值：<Text style={styles.accent}>{sheet.total}</Text>晶豆
      </Text>
      <ButtonComponent
        btnText="打call"
        btnBoxStyle={styles.button}
        disable={!sheet.enabled}
        onclick={sheet.enabled ? () => void sheet.submit() : undefined}
      />
    </BottomSheet>
  );
}

/**
 * Keeps no state of its own: the parent says whether it is chosen, which lets one tile at a time
 * carry the mark as long as ids are unique.
 */
function GiftTile({ gift, chosen, onPress }: { gift: GiftItem; chosen: boolean; onPress: () => void }) {
  // The selected state tells screen readers what the background and border colour show to the eye.
  return (
    <Pressable
      testID={`gift-${gift.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.tile, chosen && styles.tileChosen]}
      onPress={onPress}
    >
      <CachedImage source={gift.image} style={styles.tileImage} imageStyle={styles.tileImage} />
      <Text style={styles.tileName} numberOfLines={1}>
        {gift.name}
      </Text>
      <Text style={styles.tilePrice} numberOfLines={1}>{`${gift.price}晶豆`}</Text>
    </Pressable>
  );
}


/**
 * In design units a tile takes 208 plus 8 on either side, 224 in all, so the grid's 672 holds
 * exactly three; a fourth gift starts a new row at the left. Change the tile width, its margin and
 * the grid width together. Tiles always have a border, transparent until chosen, so choosing one
 * changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingTop: pxToPd(24),
    paddingBottom: pxToPd(32),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: pxToPd(672), justifyContent: 'flex-start' },
  tile: {
    width: pxToPd(208),
    height: pxToPd(198),
    marginHorizontal: pxToPd(8),
    marginBottom: pxToPd(12),
    borderRadius: pxToPd(12),
    borderWidth: 1,
    borderColor: palette.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { backgroundColor: palette.giftChosen, borderColor: palette.accent },
  tileImage: { width: pxToPd(102), height: pxToPd(88) },
  tileName: { marginTop: pxToPd(10), fontSize: pxToPd(24), fontWeight: 'bold', color: palette.text },
  tilePrice: { marginTop: pxToPd(4), fontSize: pxToPd(22), color: palette.textHint },
  desc: {
    width: pxToPd(672),
    height: pxToPd(56),
    borderRadius: pxToPd(28),
    backgroundColor: palette.pageGrey,
    justifyContent: 'center',
    paddingHorizontal: pxToPd(24),
    marginTop: pxToPd(8),
  },
  descText: { fontSize: pxToPd(24), color: palette.textSecondary, textAlign: 'center' },
  balanceLine: { paddingVertical: pxToPd(6) },
  balanceText: { color: palette.text },
  accent: { color: palette.accent },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(24) },
  stepIcon: { width: pxToPd(56), height: pxToPd(56) },
  count: { width: pxToPd(208), height: pxToPd(56), marginHorizontal: pxToPd(20), fontSize: pxToPd(28), color: palette.text },
  value: { marginTop: pxToPd(20), fontSize: pxToPd(26), color: palette.text },
  button: { width: pxToPd(672), height: pxToPd(80), marginTop: pxToPd(24) },
});

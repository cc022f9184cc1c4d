/*
 * Draws the gold-coin exchange from the state that useExchange returns and keeps none of its own.
 * Until the phase is 'ready' it shows the top bar with a loading, error or empty view; after that
 * come the balance, the item tiles, the stepper, the amount and the button. Presses and typed text
 * go to the hook's choose, minus, plus, type and exchange, and the form that comes back decides
 * the highlighted tile, the figures and whether the button works.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, CachedImage, EmptyComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { HtmlText } from '../../app/html';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd, tileGrid } from '../../app/styles';
import { Stepper } from '../../app/components/Stepper';
import type { ExchangeGoods } from '../goldCoins/types';
import { useExchange } from './useExchange';

const img = {
  arrow: require('../../assets/img/ic_arrow_right.png'),
};

/** The strip under a tile: the limit's kind, what has been exchanged of it and the price. */
export const limitStrip = (g: ExchangeGoods) => `${g.limit_type === 1 ? '每日' : '用户'}${g.buy_count}/${g.limit_num} 金币${g.price}`;

/** The gold-coin exchange: tiles of items, a quantity and the amount to pay. */
export function Exchange({ navigation }: ScreenProps<'Exchange'>) {
  // Has to stay above the early return below, since React needs the same hooks to run in the same
  // order on every render.
  const x = useExchange();
  // Built before the phase is looked at so that both returns share it: going back also works while
  // loading and after a failed load.
  const header = <TopBar testID="exchange" title="金币兑换" onBack={() => navigation.goBack()} />;
  // Once the first non-empty list is in, reloads after an exchange leave the phase at 'ready', so
  // the tiles are not replaced by a loading view and a failed reload keeps the old ones. Only the
  // error view offers a retry; it sets the phase back to 'loading' and runs the whole load again,
  // balance included.
  if (x.phase !== 'ready') {
    return (
      <View style={commonStyles.container} testID="exchange-screen">
        {header}
        {x.phase === 'loading' && <LoadingPageComponent />}
        {x.phase === 'error' && <ErrorView text="兑换信息加载失败，请稍后重试" onRetry={x.retry} />}
        {x.phase === 'empty' && <EmptyComponent text="暂无可兑换的物品" />}
      </View>
    );
  }
  // The quantity in form.num is text, so the field can be empty or hold "-2" while someone types.
  // Clearing it after 3 units at 100 leaves the amount at 300 and only turns the button off.
  const { form } = x;
  // An unknown balance is drawn as an empty text, which keeps it apart from a real 0. With
  // keyboardShouldPersistTaps set to "handled", a tap on a tile or button counts while the
  // keyboard is open instead of only closing it. The submit button needs both conditions:
  // form.enabled covers limit, stock and balance, and x.busy covers an exchange still under way.
  return (
    <View style={commonStyles.container} testID="exchange-screen">
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceRow}>
          <Text style={styles.balanceText}>
            金币余额：
            <Text style={styles.balance} testID="exchange-balance">
              {x.user?.give_balance ?? ''}
            </Text>
          </Text>
          <Pressable style={styles.logLink} onPress={() => navigation.navigate('ExchangeLog')} testID="exchange-log" accessibilityRole="button">
            <Text style={styles.logText}>兑换记录</Text>
            <Image source={img.arrow} style={styles.arrow} />
          </Pressable>
        </View>

        <View style={tileGrid.row}>
          {x.goods.map((g) => {
            // Compared by id and not by object: a reload replaces the goods with new objects while
            // form.chosen remains the one picked earlier, so comparing references would lose the
            // highlight after each exchange.
            const chosen = form.chosen?.id === g.id;
            return (
              <Pressable
                key={g.id}
                style={[tileGrid.tile, styles.tile, chosen && tileGrid.chosen]}
                onPress={() => x.choose(g)}
                testID={`goods-${g.id}`}
                accessibilityRole="button"
                aria-selected={chosen}
              >
                <CachedImage source={g.image} style={styles.tileImage} />
                <Text style={styles.tileName} numberOfLines={1}>
                  {g.name}
                </Text>
                <View style={[tileGrid.strip, styles.strip, chosen && tileGrid.stripChosen]}>
                  <Text style={[styles.stripText, chosen && tileGrid.stripTextChosen]} numberOfLines={1} testID={`goods-${g.id}-strip`}>
                    {limitStrip(g)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>

        <Stepper
          testID="exchange"
          inputTestID="exchange-quantity"
          value={form.num}
          onMinus={x.minus}
          onPlus={x.plus}
          onChangeText={x.type}
          keyboardType="numeric"
          maxLength={6}
          inputLabel="兑换数量"
          style={styles.stepper}
          iconStyle={styles.stepIcon}
          inputStyle={styles.quantity}
        >
          <Text style={styles.stepperLabel}>兑换数量</Text>
        </Stepper>
        <Text style={styles.pay}>
          需支付：
          <Text style={styles.payAmount} testID="exchange-amount">
            {form.amount}
          </Text>
          金币
        </Text>

        <View testID="exchange-submit">
          <ButtonComponent btnText="兑换" onclick={x.exchange} disable={!form.enabled || x.busy} />
        </View>

        <View style={styles.tips}>
          <Text style={styles.tipsHead}>温馨提示：</Text>
          {x.tips !== '' && <HtmlText html={x.tips} textStyle={styles.tipsText} testID="exchange-tips" />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One side padding for the balance row, stepper, amount and tips, so that their edges line up.
 */
const SIDE = pxToPd(30);

/**
 * In the tiles' style arrays these entries come after the tileGrid base and before its chosen
 * variants. Later entries win in React Native, so the order lets a chosen tile override what is
 * set here.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: pxToPd(100), paddingHorizontal: SIDE },
  balanceText: { fontSize: pxToPd(28), color: palette.text },
  balance: { fontSize: pxToPd(34), fontWeight: 'bold', color: palette.accent },
  logLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(16), paddingLeft: pxToPd(20) },
  logText: { fontSize: pxToPd(26), color: palette.textSecondary },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(8), tintColor: palette.textHint },
  tile: { paddingTop: pxToPd(20) },
  tileImage: { width: pxToPd(120), height: pxToPd(120), borderRadius: pxToPd(12), overflow: 'hidden' },
  tileName: { marginTop: pxToPd(12), fontSize: pxToPd(24), color: palette.textStrong, paddingHorizontal: pxToPd(8) },
  strip: { marginTop: pxToPd(14), height: pxToPd(44) },
  stripText: { fontSize: pxToPd(20), color: palette.textSecondary },
  stepper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, marginTop: pxToPd(20) },
  stepperLabel: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  stepIcon: { width: pxToPd(48), height: pxToPd(48) },
  quantity: { width: pxToPd(140), height: pxToPd(60), marginHorizontal: pxToPd(16), fontSize: pxToPd(28), color: palette.textStrong },
  pay: { marginTop: pxToPd(30), paddingHorizontal: SIDE, textAlign: 'right', fontSize: pxToPd(28), color: palette.text },
  payAmount: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.accent },
  tips: { marginTop: pxToPd(40), paddingHorizontal: SIDE },
  tipsHead: { fontSize: pxToPd(26), color: palette.textSecondary, marginBottom: pxToPd(10) },
  tipsText: { fontSize: pxToPd(22), lineHeight: pxToPd(36), color: palette.textHint, textAlign: 'left' },
});

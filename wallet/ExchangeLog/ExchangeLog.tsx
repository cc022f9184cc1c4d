/*
 * Shows the gold-coin balance in a banner and, below it, the exchange records as a list that loads
 * more when scrolled. `useExchangeLog` supplies both: its result goes whole to `PagedFlatList` as
 * the paging state, and its `balance` is read for the banner. The two arrive separately, so rows
 * may be on screen before the balance or the other way round. `Row` draws one record from its
 * fields alone and keeps no state.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyComponent, TopBar } from '../../app/components';
import { PagedFlatList } from '../../app/list/PagedFlatList';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import type { ExchangeRecord } from '../goldCoins/types';
import { useExchangeLog } from './useExchangeLog';

const img = {
  banner: require('../../assets/img/bg_list_top.png'),
  gold: require('../../assets/img/ic_sign_gold.png'),
  arrow: require('../../assets/img/ic_arrow_right.png'),
};

/** The user's past gold-coin exchanges, page by page, under the balance. */
export function ExchangeLog({ navigation }: ScreenProps<'ExchangeLog'>) {
  // Holds the paging state and the balance together, so a new balance redraws the screen without
  // asking for rows.
  const log = useExchangeLog();
  // The balance is undefined until the user info has answered, and `??` turns just that into a
  // blank: a balance of 0 still shows as 0. The list starts its next page within 0.2 of its
  // visible height from the end. Keys come from the record ids, which therefore have to be unique
  // across all loaded pages.
  return (
    <View style={commonStyles.container} testID="exchange-log-screen">
      <TopBar testID="exchange-log" title="兑换记录" onBack={() => navigation.goBack()} />
      <ImageBackground source={img.banner} style={styles.banner} imageStyle={styles.bannerImage} resizeMode="stretch">
        <Image source={img.gold} style={styles.gold} />
        <View style={styles.flex}>
          <Text style={styles.bannerLabel}>金币余额</Text>
          <Text style={styles.bannerBalance} testID="exchange-log-balance">
            {log.balance ?? ''}
          </Text>
        </View>
        <Pressable style={styles.earn} onPress={() => navigation.navigate('Welfare')} testID="exchange-log-earn" accessibilityRole="button">
          <Text style={styles.earnText}>去获得</Text>
          <Image source={img.arrow} style={styles.arrow} />
        </Pressable>
      </ImageBackground>
      <PagedFlatList
        paged={log}
        onEndReachedThreshold={0.2}
        style={styles.list}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <Row row={item} />}
        emptyComponent={<EmptyComponent height={pxToPd(1080)} />}
        testID="exchange-log-list"
      />
    </View>
  );
}

/**
 * The amount is appended to the explanation, so "推荐票×1" with amount 2 reads "事件：推荐票×1x2".
 * `total_price` is printed as received and is not multiplied by the amount here. A long
 * explanation is cut after two lines.
 */
function Row({ row }: { row: ExchangeRecord }) {
  return (
    <View style={styles.row} testID={`exchange-row-${row.id}`}>
      <Text style={styles.explain} numberOfLines={2}>{`事件：${row.explain}x${row.amount}`}</Text>
      <View style={styles.second}>
        <Text style={styles.price}>{`金币：${row.total_price}`}</Text>
        <Text style={styles.time}>{row.create_time}</Text>
      </View>
    </View>
  );
}

/**
 * `list` takes the height left under the top bar and the banner, which gives the list a bounded
 * viewport to scroll in. The `minHeight` of `bannerBalance` keeps room for the number while it is
 * blank.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    width: pxToPd(690),
    alignSelf: 'center',
    marginTop: pxToPd(10),
    height: pxToPd(180),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToPd(36),
  },
  bannerImage: { width: '100%', height: '100%', borderRadius: pxToPd(20) },
  gold: { width: pxToPd(80), height: pxToPd(80), marginRight: pxToPd(24) },
  bannerLabel: { fontSize: pxToPd(24), color: palette.white },
  bannerBalance: { marginTop: pxToPd(6), minHeight: pxToPd(56), fontSize: pxToPd(44), fontWeight: 'bold', color: palette.white },
  earn: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(16), paddingLeft: pxToPd(20) },
  earnText: { fontSize: pxToPd(28), color: palette.white },
  arrow: { width: pxToPd(14), height: pxToPd(24), marginLeft: pxToPd(8), tintColor: palette.white },
  list: { flex: 1 },
  row: { paddingHorizontal: pxToPd(30), paddingVertical: pxToPd(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  explain: { fontSize: pxToPd(28), color: palette.textStrong },
  second: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: pxToPd(12) },
  price: { fontSize: pxToPd(26), fontWeight: 'bold', color: palette.text },
  time: { fontSize: pxToPd(24), color: palette.textHint },
});

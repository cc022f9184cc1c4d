import { Image, StyleSheet, View } from 'react-native';

import { pxToPd } from '../../app/styles';
import { starsOf } from './bookPage';
import { starImages } from './stars';

/** The book's score as stars: `all` full, one half when `half` is above 0, the rest empty. */
export function ScoreView({ all, half }: { all: number; half: number }) {
  return (
    <View style={styles.row} testID="score-view">
      {starsOf(all, half).map((kind, i) => (
        <Image key={i} source={starImages[kind]} style={[styles.star, i > 0 && styles.gap]} testID={`score-star-${kind}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: pxToPd(22), height: pxToPd(22) },
  gap: { marginLeft: pxToPd(6) },
});

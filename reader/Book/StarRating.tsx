import { useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { pxToPd } from '../../app/styles';
import { starImages } from './stars';

const SIZE = pxToPd(40);
const GAP = pxToPd(16);
const WIDTH = 5 * SIZE + 4 * GAP;

/** The star value under a point of the control, in half steps from 0 to 5. */
export function starsAt(x: number): number {
  if (x <= 0) return 0;
  const slot = SIZE + GAP;
  const star = Math.floor(x / slot);
  const within = x - star * slot;
  const value = within >= SIZE ? star + 1 : star + (within <= SIZE / 2 ? 0.5 : 1);
  return Math.min(5, value);
}

export interface StarRatingProps {
  /** Stars, 0 to 5 in half steps. */
  value: number;
  /** The value at the end of a gesture (a tap or a slide). */
  onFinish: (stars: number) => void;
}

/** Five large stars; a tap or a slide across them picks a value in half steps. */
export function StarRating({ value, onFinish }: StarRatingProps) {
  const [dragging, setDragging] = useState<number | null>(null);
  const shown = dragging ?? value;
  const at = (e: GestureResponderEvent) => starsAt(e.nativeEvent.locationX);
  return (
    <View
      style={styles.row}
      testID="star-rating"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onFinish(Math.max(0, Math.min(5, shown + (e.nativeEvent.actionName === 'increment' ? 0.5 : -0.5))))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragging(at(e))}
      onResponderMove={(e) => setDragging(at(e))}
      onResponderRelease={(e) => {
        setDragging(null);
        onFinish(at(e));
      }}
      onResponderTerminate={() => setDragging(null)}
    >
      {/* Points are measured on the row itself, not on a star. */}
      <View style={styles.stars} pointerEvents="none">
        {[0, 1, 2, 3, 4].map((i) => {
          const kind = shown >= i + 1 ? 'full' : shown >= i + 0.5 ? 'half' : 'empty';
          return <Image key={i} source={starImages[kind]} style={[styles.star, i > 0 && styles.gap]} testID={`rating-star-${kind}`} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: WIDTH, height: SIZE },
  stars: { flexDirection: 'row' },
  star: { width: SIZE, height: SIZE },
  gap: { marginLeft: GAP },
});

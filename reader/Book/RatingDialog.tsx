/*
 * Shows a rating layer that keeps no score of its own. The ten-point `score` is halved for the
 * stars, and a finished gesture comes back doubled through `onScore`. The parent has to store that
 * value and pass it down again, or figures and stars stay as they were.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { layers, palette, pxToPd } from '../../app/styles';
import { scoreOfStars, starsOfScore } from './bookPage';
import { StarRating } from './StarRating';

export interface RatingDialogProps {
  /** On the ten-point scale. */
  score: number;
  /**
   * Called once a star gesture ends, with a whole number from 0 to 10: a slide that stops at 3.5
   * stars gives 7.
   */
  onScore: (score: number) => void;
  onCancel: () => void;
  /**
   * Carries no score, so the parent must use the one it already holds.
   */
  onSet: () => void;
}

/** The ten-point rating: stars in half steps, the score in large figures, "取消" and "设置". */
export function RatingDialog({ score, onScore, onCancel, onSet }: RatingDialogProps) {
  // A score of 7 draws three full stars, a half and an empty one. During a slide only the stars
  // move; the large figures wait for the release.
  return (
    // A tap on the dimmed layer does nothing.
    <View style={styles.layer} testID="rating-dialog" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <Text style={styles.score} testID="rating-score">
          {score}
        </Text>
        <StarRating value={starsOfScore(score)} onFinish={(stars) => onScore(scoreOfStars(stars))} />
        <Text style={styles.hint}>滑动星星选择评分</Text>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} testID="rating-cancel" accessibilityRole="button">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.set]} onPress={onSet} testID="rating-set" accessibilityRole="button">
            <Text style={styles.setText}>设置</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, so it dims only the area that parent covers.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dim,
  },
  box: { width: pxToPd(560), borderRadius: pxToPd(24), backgroundColor: palette.white, alignItems: 'center', paddingTop: pxToPd(40) },
  score: { fontSize: pxToPd(72), fontWeight: 'bold', color: palette.accent, marginBottom: pxToPd(24) },
  hint: { fontSize: pxToPd(24), color: palette.textHint, marginTop: pxToPd(24) },
  buttons: { flexDirection: 'row', marginTop: pxToPd(40), marginBottom: pxToPd(36) },
  button: { width: pxToPd(220), height: pxToPd(72), borderRadius: pxToPd(36), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.buttonGrey, marginRight: pxToPd(24) },
  set: { backgroundColor: palette.accent },
  cancelText: { fontSize: pxToPd(28), color: palette.text },
  setText: { fontSize: pxToPd(28), color: palette.white },
});

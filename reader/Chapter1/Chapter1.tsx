/*
 * Resolves the bundled page pictures to addresses, cuts them into consecutive groups and draws
 * each group as one row of a vertical list. sampleGroups does the lookup and the cutting, and
 * Chapter1 calls it while rendering and passes the result to the FlatList. Order matters
 * throughout: a picture's place in the samples array decides its group, its React key and its
 * position on the screen.
 */
import { Asset } from 'expo-asset';
import { FlatList, StyleSheet, View } from 'react-native';

import { CachedImage, TopBar } from '../../app/components';
import { log } from '../../app/log';
import { commonStyles, pxToPd } from '../../app/styles';

// Bundled sample pages, grouped 4, 5, 3, 5 and 5; shipped with the app instead of fetched from an outside host.
const samples = [
  require('../../assets/img/chapter1_sample_01.jpg'),
  require('../../assets/img/chapter1_sample_02.jpg'),
  require('../../assets/img/chapter1_sample_03.jpg'),
  require('../../assets/img/chapter1_sample_04.jpg'),
  require('../../assets/img/chapter1_sample_05.jpg'),
  require('../../assets/img/chapter1_sample_06.jpg'),
  require('../../assets/img/chapter1_sample_07.jpg'),
  require('../../assets/img/chapter1_sample_08.jpg'),
  require('../../assets/img/chapter1_sample_09.jpg'),
  require('../../assets/img/chapter1_sample_10.jpg'),
  require('../../assets/img/chapter1_sample_11.jpg'),
  require('../../assets/img/chapter1_sample_12.jpg'),
  require('../../assets/img/chapter1_sample_13.jpg'),
  require('../../assets/img/chapter1_sample_14.jpg'),
  require('../../assets/img/chapter1_sample_15.jpg'),
  require('../../assets/img/chapter1_sample_16.jpg'),
  require('../../assets/img/chapter1_sample_17.jpg'),
  require('../../assets/img/chapter1_sample_18.jpg'),
  require('../../assets/img/chapter1_sample_19.jpg'),
  require('../../assets/img/chapter1_sample_20.jpg'),
  require('../../assets/img/chapter1_sample_21.jpg'),
  require('../../assets/img/chapter1_sample_22.jpg'),
] as number[];

/**
 * The sizes add up to 22, the length of samples. Keep the two in step: a picture past the sum
 * would land in no group, and too few pictures would leave the last groups short or empty.
 */
const GROUP_SIZES = [4, 5, 3, 5, 5];

/** The sample addresses in their five groups. */
export function sampleGroups(): string[][] {
  // require gives a module number; Asset.fromModule turns it into an asset whose uri is the string
  // that CachedImage takes as source.
  const uris = samples.map((m) => Asset.fromModule(m).uri);
  // Start of the next group, moving through 0, 4, 9, 12 and 17, so the third group is slice(9,
  // 12), pictures 10 to 12.
  let at = 0;
  return GROUP_SIZES.map((n) => {
    const group = uris.slice(at, at + n);
    at += n;
    return group;
  });
}

/** Sample comic pages under the title "章节"; its header arrow does nothing. */
export function Chapter1() {
  const groups = sampleGroups();
  return (
    <View style={commonStyles.container}>
      <TopBar title="章节" />
      <FlatList
        data={groups}
        keyExtractor={(_g, i) => `group-${i}`}
        renderItem={({ item, index }) => (
          <View testID={`sample-group-${index}`}>
            {item.map((uri, k) => (
              <CachedImage
                key={`${index}-${k}`}
                source={uri}
                style={styles.box}
                imageStyle={styles.box}
                resizeMode="center"
                onLoad={({ width, height }) => log.info('图片尺寸', width, height)}
              />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: pxToPd(720), height: pxToPd(1000) },
});

import { Dimensions, ScrollView } from 'react-native';

import { devNav } from '../../platform/devNav';
import { log } from '../log';
import { commonStyles } from '../styles';

/** The layout test screen: an empty page that logs the window size. */
export function Test() {
  log.info('窗口尺寸', Dimensions.get('window'));
  // Browser tests use this screen to fail a render on purpose; a device build never does.
  const crash = devNav.takeRenderCrash();
  if (crash !== null) throw new Error(crash);
  return <ScrollView style={commonStyles.container} testID="test-screen" />;
}

/*
 * Binds the shared `RecordList` to the `RechargeLog` route, passing the screen's navigation
 * through.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const RechargeLog = ({ navigation }: ScreenProps<'RechargeLog'>) => <RecordList route="RechargeLog" navigation={navigation} />;

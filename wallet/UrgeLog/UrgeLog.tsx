/*
 * Binds the shared `RecordList` to the `UrgeLog` route, passing navigation through.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const UrgeLog = ({ navigation }: ScreenProps<'UrgeLog'>) => <RecordList route="UrgeLog" navigation={navigation} />;

/*
 * Shows the shared record list for the `GoldLog` route, passing navigation on.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const GoldLog = ({ navigation }: ScreenProps<'GoldLog'>) => <RecordList route="GoldLog" navigation={navigation} />;

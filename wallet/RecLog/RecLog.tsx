/*
 * Shows the shared record list for the `RecLog` route, passing navigation on.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const RecLog = ({ navigation }: ScreenProps<'RecLog'>) => <RecordList route="RecLog" navigation={navigation} />;

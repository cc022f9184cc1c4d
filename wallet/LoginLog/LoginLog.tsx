/*
 * Shows the shared record list for the `LoginLog` route, passing navigation on.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const LoginLog = ({ navigation }: ScreenProps<'LoginLog'>) => <RecordList route="LoginLog" navigation={navigation} />;

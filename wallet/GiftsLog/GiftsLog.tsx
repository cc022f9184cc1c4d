/*
 * Shows the shared record list for the `GiftsLog` route, passing navigation on.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const GiftsLog = ({ navigation }: ScreenProps<'GiftsLog'>) => <RecordList route="GiftsLog" navigation={navigation} />;

/*
 * Renders the shared RecordList for the ConsumeLog route with the screen's navigation.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const ConsumeLog = ({ navigation }: ScreenProps<'ConsumeLog'>) => <RecordList route="ConsumeLog" navigation={navigation} />;

/*
 * Renders the shared RecordList for the CommentLog route with the screen's navigation.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from '../recordLists/RecordList';

export const CommentLog = ({ navigation }: ScreenProps<'CommentLog'>) => <RecordList route="CommentLog" navigation={navigation} />;

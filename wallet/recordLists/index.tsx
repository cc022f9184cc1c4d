/*
 * Gives each of the eight record routes its own screen component, all of them thin wrappers that
 * pass a fixed route name and the navigation object to `RecordList`. The name selects the entry in
 * `recordKinds`, so it has to match the route the screen is registered for.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { RecordList } from './RecordList';

export const RechargeLog = ({ navigation }: ScreenProps<'RechargeLog'>) => <RecordList route="RechargeLog" navigation={navigation} />;
export const ConsumeLog = ({ navigation }: ScreenProps<'ConsumeLog'>) => <RecordList route="ConsumeLog" navigation={navigation} />;
export const GiftsLog = ({ navigation }: ScreenProps<'GiftsLog'>) => <RecordList route="GiftsLog" navigation={navigation} />;
export const CommentLog = ({ navigation }: ScreenProps<'CommentLog'>) => <RecordList route="CommentLog" navigation={navigation} />;
export const GoldLog = ({ navigation }: ScreenProps<'GoldLog'>) => <RecordList route="GoldLog" navigation={navigation} />;
/**
 * Shares its call with `UrgeLog`; only the `type` sent differs.
 */
export const RecLog = ({ navigation }: ScreenProps<'RecLog'>) => <RecordList route="RecLog" navigation={navigation} />;
export const UrgeLog = ({ navigation }: ScreenProps<'UrgeLog'>) => <RecordList route="UrgeLog" navigation={navigation} />;
export const LoginLog = ({ navigation }: ScreenProps<'LoginLog'>) => <RecordList route="LoginLog" navigation={navigation} />;

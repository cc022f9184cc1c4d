// Server records of the discovery screens, as the screens read them, typed from their schemas.
export type { PromoBook, SysTips as SysNotice, UpdateInfo } from '../app/records/start';
export type { HomeChannel, HomeIndex, HomeSlide, LaunchRecord, TakeReply } from './homeRecords';

/** Where a promotion code was read: 1 the clipboard, 2 Home's search box. */
export type CodeSource = 1 | 2;

// The eight record lists: one shape, and what each member does differently.
import type { ApiCall } from '../../app/api/request';
import type { RouteName } from '../../app/navigation/routes';
import { recordCalls } from '../calls';
import type { RecordPage, RecordRow } from '../records';

/**
 * Extract keeps only the names RouteName also has, and the Record type of recordKinds then asks
 * for an entry for every name that remains.
 */
export type RecordRoute = Extract<RouteName, 'RechargeLog' | 'ConsumeLog' | 'GiftsLog' | 'CommentLog' | 'GoldLog' | 'RecLog' | 'UrgeLog' | 'LoginLog'>;

export interface RowLine {
  label: string;
  value: string;
  bold?: boolean;
  /** `create_time` in grey at the right end of this line. */
  time?: boolean;
}

export interface RecordKind {
  title: string;
  call: ApiCall<Record<string, unknown>, RecordPage>;
  /**
   * Spread after page and count in the request of useRecordList, so a key of either name here
   * would override the paging.
   */
  body?: Record<string, unknown>;
  header?: {
    /** The card's icon. */
    icon: number;
    label: string;
    link?: { text: string; to: 'Recharge' | 'Welfare' | 'Exchange' };
  };
  lines: (row: RecordRow) => RowLine[];
  /**
   * confirmDelete sends the chosen row's id to call and asks for page 1 again on success; for a
   * kind without remove it returns at once.
   */
  remove?: { call: ApiCall<Record<string, unknown>, unknown>; message: string; icon?: boolean };
}

/**
 * In React Native, requiring an image gives a numeric asset id; the cast makes it fit the icon
 * field.
 */
const icons = {
  jingdou: require('../../assets/img/ic_exchange_jingdou.png') as number,
  comment: require('../../assets/img/icon_comment_list.png') as number,
  gold: require('../../assets/img/ic_sign_gold.png') as number,
  tui: require('../../assets/img/ic_exchange_tui.png') as number,
  cui: require('../../assets/img/ic_exchange_cui.png') as number,
};

/**
 * The const assertion keeps the link target as the literal 'Recharge'; widened to string, it would
 * not fit the header type of RecordKind.
 */
const balanceHeader = { icon: icons.jingdou, label: '晶豆余额', link: { text: '去充值', to: 'Recharge' } } as const;

/** The order lists' three lines: what happened, the amount (bold unless `plain`), the order number beside the time. */
const orderLines =
  (event: string, amount: string | ((r: RecordRow) => string), plain = false) =>
  (r: RecordRow): RowLine[] => [
    { label: event, value: r.event_text },
    { label: typeof amount === 'string' ? amount : amount(r), value: r.money_text, bold: !plain },
    { label: '单号：', value: r.order_num, time: true },
  ];
/** The two ticket lists: one route, told apart by `type`. */
const ticketKind = (type: 1 | 2, what: string, icon: number): RecordKind => ({
  title: what,
  call: recordCalls.tickets,
  body: { type },
  header: { icon, label: what, link: { text: '兑换', to: 'Exchange' } },
  // Only type_change 1 reads 获取. Any other value reads 使用, including the 0 given to a row that has
  // no whole number there.
  lines: (r) => [
    { label: `${r.type_change === 1 ? '获取' : '使用'}：`, value: r.event_text },
    { label: `${what}：`, value: r.money_text, bold: true, time: true },
  ],
});

/**
 * useRecordList looks its kind up here by route. Two differences are not in this table but in that
 * hook, tested by route name: the login list is not reloaded on return, and the gift list shows an
 * empty figure until a reply brings one.
 */
export const recordKinds: Record<RecordRoute, RecordKind> = {
  RechargeLog: {
    title: '订单记录',
    call: recordCalls.orders,
    header: balanceHeader,
    lines: orderLines('充值：', (r) => (r.order_type === 2 ? '金额：' : '晶豆：')),
    remove: { call: recordCalls.deleteOrder, message: '确定要删除该条充值记录？' },
  },
  ConsumeLog: {
    title: '账户记录',
    call: recordCalls.spending,
    header: balanceHeader,
    lines: orderLines('购买：', '晶豆：'),
  },
  GiftsLog: {
    title: '打Call记录',
    call: recordCalls.gifts,
    header: balanceHeader,
    lines: orderLines('赞赏给：', '礼物：', true),
    remove: { call: recordCalls.deleteGift, message: '确定要删除该条打赏记录？' },
  },
  CommentLog: {
    title: '评论记录',
    call: recordCalls.comments,
    header: { icon: icons.comment, label: '评论总数' },
    lines: (r) => [
      { label: '漫画：', value: r.text },
      { label: '评论：', value: r.content },
      { label: '精华：', value: r.is_essence ? '是' : '否', time: true },
    ],
    remove: { call: recordCalls.deleteComment, message: '确定要删除该条评论记录？', icon: true },
  },
  GoldLog: {
    title: '金币记录',
    call: recordCalls.gold,
    header: { icon: icons.gold, label: '金币余额', link: { text: '去获得', to: 'Welfare' } },
    lines: orderLines('事件：', '金币：'),
  },
  RecLog: ticketKind(1, '推荐票', icons.tui),
  UrgeLog: ticketKind(2, '催更票', icons.cui),
  LoginLog: {
    title: '登录记录',
    call: recordCalls.logins,
    lines: (r) => [{ label: '', value: `IP:${r.ip}${r.city ? `（${r.city}）` : ''}` }],
  },
};

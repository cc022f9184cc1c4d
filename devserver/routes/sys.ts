// The sys group: settings and texts, the start record with its scenarios, crash reports, SMS
// codes and the tracing events (`event/tracing` is `sys.eventReport` in the route table).
import type { UploadReply, VersionCheckReply } from '../../account/types';
import type { StartData } from '../../app/records/start';
import type { SysCopywriting, SysSetting } from '../../app/settings/types';
import { sysCopywriting } from '../fixtures/copywriting';
import { books } from '../fixtures/books';
import { buildSysSetting } from '../fixtures/setting';
import { imageKindOf } from '../multipart';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl, type PageMap, type Reply } from '../route';
import { areaState, findAccount, issueSms, type DevState } from '../state';
import { teenKey, teenStateFor } from './teen';
import { mergeUnderWay } from './user';

export interface CrashReport {
  content: string;
  msg: string;
  url: string;
  uid: number | null;
  time: number;
}

export interface LaunchRecord {
  launch_key: string;
  app_version: string;
  brand: string;
  device_code: string;
  time: number;
}

export interface TracingEvent {
  event_code: string;
  event_content: unknown;
  uid: number | null;
  time: number;
}

const sysArea = areaState('sys', () => ({
  scenario: 'plain' as StartScenario,
  /** The order of the launch pop-ups, when a test sets one. */
  showSort: null as string[] | null,
  launches: [] as LaunchRecord[],
  reports: [] as CrashReport[],
  events: [] as TracingEvent[],
}));

// ---- the start record ------------------------------------------------------------------

const teenOff = { is_open: 0, is_first: 1, is_limit: 0, is_show: 0 };
const noUpdate = { is_update: 0 };

// No book is promoted unless a scenario names one.
function base(uid: string | number, teen: { is_open: number; is_first: number } = teenOff, merging = false): StartData {
  return {
    merge_status: merging ? 1 : 0,
    teen: { uid, ...teenOff, ...teen },
    show_sort: ['tg', 'version_update', 'teen', 'sys_tips'],
    version_update: noUpdate,
  };
}

const updateNotice = (origin: string, is_force: number) => ({
  is_update: 1,
  update_data: {
    title: '发现新版本',
    version: is_force ? '3.0.0' : '2.4.0',
    explain: is_force
      ? '1. 全新阅读器，翻页更顺滑；\n2. 旧版本将停止服务，请立即升级后继续使用。'
      : '1. 阅读器翻页更流畅；\n2. 书架支持批量管理；\n3. 修复已知问题，提升稳定性。',
    jump_url: `${origin}/h5/activity/official`,
    is_force,
  },
});

const promoOf = (origin: string, index: number, chapter_id: number) => {
  const book = books[index]!;
  return {
    is_tg: 1,
    book_id: book.id,
    chapter_id,
    book_name: book.book_name,
    tag_name: book.tag_name.join(' '),
    vertical_img: origin + book.vertical_img,
  };
};

/** The start records the stand-in can answer with, switched by `/__fixture/scenario`. */
export const startScenarios = {
  plain: (r: StartData) => r,
  /** An account merge under way: the start goes to MergeCheck. */
  merge: (r: StartData) => ({ ...r, merge_status: 1 }),
  /** Teen mode on without the limit: TeenBookList. */
  teen: (r: StartData) => ({ ...r, teen: { ...r.teen!, is_open: 1, is_first: 0, is_limit: 0 } }),
  /** Teen mode on and holding the app at its screen: TeenIndex. */
  teen_limit: (r: StartData) => ({ ...r, teen: { ...r.teen!, is_open: 1, is_first: 0, is_limit: 1 } }),
  /** Teen mode off, Home shows its teen-mode pop-up. */
  teen_popup: (r: StartData) => ({ ...r, teen: { ...r.teen!, is_show: 1 } }),
  /** A promoted book for Home's launch pop-up. */
  promo_book: (r: StartData, origin: string) => ({ ...r, tg: promoOf(origin, 0, 0) }),
  /** An update notice. */
  update: (r: StartData, origin: string) => ({ ...r, version_update: updateNotice(origin, 0) }),
  /** An update that cannot be refused: the notice has no close icon. */
  force_update: (r: StartData, origin: string) => ({ ...r, version_update: updateNotice(origin, 1) }),
  /** A system notice. */
  sys_tips: (r: StartData, origin: string) => ({
    ...r,
    sys_tips: {
      title: '系统公告',
      content: '为了给您更好的阅读体验，我们将于本周四凌晨2:00至4:00进行系统维护，期间部分功能可能无法使用。',
      is_jump_url: 1,
      jump_url: `${origin}/h5/activity/official`,
      show_close: 1,
    },
  }),
  /** A system notice that only leads to its page: no close icon, and "我知道了" opens the address. */
  sys_tips_locked: (r: StartData, origin: string) => ({
    ...r,
    sys_tips: {
      title: '服务升级公告',
      content: '当前版本的服务已迁移至新平台，请前往官网了解详情。',
      is_jump_url: 1,
      jump_url: `${origin}/h5/activity/official`,
      show_close: 0,
    },
  }),
  /** Every launch pop-up: a promoted chapter, an update, the teen notice and a system notice. */
  all_tips: (r: StartData, origin: string) => ({
    ...r,
    tg: promoOf(origin, 1, 100203),
    version_update: updateNotice(origin, 0),
    teen: { ...r.teen!, is_show: 1 },
    sys_tips: {
      title: '温馨提示',
      content: '新版书架上线啦！长按书籍即可批量管理，快去试试吧。',
      is_jump_url: 0,
      jump_url: '',
      show_close: 1,
    },
  }),
} satisfies Record<string, (r: StartData, origin: string) => StartData>;

export type StartScenario = keyof typeof startScenarios;

export const isStartScenario = (v: unknown): v is StartScenario => typeof v === 'string' && v in startScenarios;

/** The crash reports received, oldest first. */
export const crashReports = (state: DevState): CrashReport[] => sysArea(state).reports;
/** The bodies of `sys/start` received, oldest first. */
export const startLaunches = (state: DevState): LaunchRecord[] => sysArea(state).launches;
/** The `event/tracing` reports received, oldest first. */
export const tracingEvents = (state: DevState): TracingEvent[] => sysArea(state).events;

// ---- SMS codes -------------------------------------------------------------------------

/** `send_type` as the screens send it, and the purpose `useSms` checks it under. */
export const SMS_TYPES: Record<number, string> = { 1: 'register', 2: 'bind', 3: 'forget', 4: 'merge' };
const SMS_INTERVAL_MS = 60_000;

function sendSms(state: DevState, mobile: string, sendType: number): Reply<null> {
  if (!/^1\d{10}$/.test(mobile)) return fail(400, '请输入正确的手机号');
  const purpose = SMS_TYPES[sendType];
  if (!purpose) return fail(400, '参数错误');
  const known = findAccount(state, { mobile });
  if (purpose === 'register' && known) return fail(400, '该手机号已注册，请直接登录');
  if (purpose === 'forget' && !known) return fail(400, '该手机号未注册');
  const last = [...state.sms].reverse().find((s) => s.mobile === mobile && s.type === purpose);
  if (last && state.now() - last.time < SMS_INTERVAL_MS) return fail(400, '发送过于频繁，请稍后再试');
  issueSms(state, mobile, purpose);
  return ok(null, '发送成功');
}

// ---- routes ----------------------------------------------------------------------------

interface SysReplies {
  'sys/setting': SysSetting;
  'sys/copywriting': SysCopywriting;
  'sys/start': StartData;
  'sys/log_report': null;
  'sys/sms': null;
  'event/tracing': null;
}

export const routes = groupRoutes<'sys', SysReplies>({
  // Addresses in the settings point back at whichever host the client reached.
  'sys/setting': (ctx) => ok(buildSysSetting(ctx.origin)),
  'sys/copywriting': () => ok(sysCopywriting),
  'sys/start': (ctx) => {
    const area = sysArea(ctx.state);
    area.launches.push({
      launch_key: text(ctx.body.launch_key),
      app_version: text(ctx.body.app_version),
      brand: text(ctx.body.brand),
      device_code: text(ctx.body.device_code),
      time: ctx.state.now(),
    });
    const uid = ctx.user ? ctx.user.char_id : '0';
    const merging = ctx.user ? mergeUnderWay(ctx.state, ctx.user.id) : false;
    const record = startScenarios[area.scenario](base(uid, teenStateFor(ctx.state, teenKey(ctx)), merging), ctx.origin);
    return ok(area.showSort ? { ...record, show_sort: area.showSort } : record);
  },
  'sys/log_report': (ctx) => {
    const content = text(ctx.body.content);
    if (!content) return fail(400, '日志内容不能为空');
    sysArea(ctx.state).reports.push({
      content,
      msg: text(ctx.body.msg),
      url: text(ctx.body.url),
      uid: ctx.user?.id ?? null,
      time: ctx.state.now(),
    });
    return ok(null, '上报成功');
  },
  'sys/sms': (ctx) => sendSms(ctx.state, text(ctx.body.mobile), int(ctx.body.send_type, 0)),
  'event/tracing': (ctx) => {
    const code = text(ctx.body.event_code);
    if (!code) return fail(400, '事件编码不能为空');
    sysArea(ctx.state).events.push({
      event_code: code,
      event_content: ctx.body.event_content ?? {},
      uid: ctx.user?.id ?? null,
      time: ctx.state.now(),
    });
    return ok(null, '上报成功');
  },
});

export const controls: Record<string, AreaControl> = {
  // `{start, show_sort?}`: the record of that scenario, its pop-ups in the order given.
  scenario: ({ state }, body) => {
    const area = sysArea(state);
    if (body.start === undefined) return ok({ start: area.scenario, show_sort: area.showSort });
    if (!isStartScenario(body.start)) return fail(400, `未知的启动场景，可选：${Object.keys(startScenarios).join('、')}`);
    if (body.show_sort !== undefined && !(Array.isArray(body.show_sort) && body.show_sort.every((n) => typeof n === 'string'))) {
      return fail(400, 'show_sort 须为名称列表');
    }
    area.scenario = body.start;
    area.showSort = (body.show_sort as string[] | undefined) ?? null;
    return ok({ start: body.start, show_sort: area.showSort });
  },
  log_reports: ({ state }) => ok(crashReports(state)),
};

// ---- avatar upload and version check --------------------------------------------------


/** The largest picture `sys/upload` takes. */
export const UPLOAD_LIMIT_BYTES = 2 * 1024 * 1024;

interface StoredUpload {
  uid: number;
  type: string;
  base64: string;
  width: number;
  height: number;
}

export type VersionScenario = 'none' | 'optional' | 'forced';
const versionScenarios: readonly VersionScenario[] = ['none', 'optional', 'forced'];
/** The newest version the stand-in offers. */
export const LATEST_VERSION = '2.6.0';

const uploadArea = areaState('sys/upload', () => ({
  uploads: new Map<string, StoredUpload>(),
  seq: 0,
  version: 'optional' as VersionScenario,
}));

const UPLOAD_PREFIX = '/img/upload/';

/** The account that uploaded the picture at this address (any host), or null. */
export function uploaderOf(state: DevState, address: string): number | null {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  if (!path.startsWith(UPLOAD_PREFIX)) return null;
  return uploadArea(state).uploads.get(path.slice(UPLOAD_PREFIX.length).replace(/\.svg$/, ''))?.uid ?? null;
}

const MIME: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

function pngSize(bytes: Buffer): { width: number; height: number } {
  if (imageKindOf(bytes) === 'png' && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  return { width: 240, height: 240 };
}

/** "2.10.0" > "2.9.3"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

interface UploadReplies {
  'sys/upload': UploadReply;
  'sys/version_check': VersionCheckReply;
}

export const uploadRoutes = groupRoutes<'sys', UploadReplies>({
  'sys/upload': withLogin((ctx) => {
    const files = ctx.files ?? [];
    if (!ctx.files) return fail(400, '请以表单方式上传图片');
    const file = files.find((f) => f.field === 'file');
    if (!file || files.length !== 1) return fail(400, '请选择一张图片上传');
    if (file.bytes.length === 0) return fail(400, '图片内容为空');
    if (file.bytes.length > UPLOAD_LIMIT_BYTES) return fail(400, '图片不能超过2MB，请换一张');
    const kind = imageKindOf(file.bytes);
    if (!kind || !file.type.toLowerCase().startsWith('image/')) return fail(400, '只能上传图片文件（JPG、PNG、GIF、WEBP）');
    const area = uploadArea(ctx.state);
    area.seq += 1;
    const id = `${ctx.user.id}-${area.seq}`;
    area.uploads.set(id, { uid: ctx.user.id, type: MIME[kind]!, base64: file.bytes.toString('base64'), ...pngSize(file.bytes) });
    return ok({ url: `${ctx.origin}${UPLOAD_PREFIX}${id}.svg` }, '上传成功');
  }),
  'sys/version_check': (ctx) => {
    const current = text(ctx.body.app_version);
    if (!current) return fail(400, '缺少版本号');
    const scenario = uploadArea(ctx.state).version;
    if (scenario === 'none' || compareVersions(current, LATEST_VERSION) >= 0) return ok({ is_update: 0, update_data: null });
    return ok({
      is_update: 1,
      update_data: {
        title: scenario === 'forced' ? '重要版本更新' : '发现新版本',
        version: `V${LATEST_VERSION}`,
        explain:
          scenario === 'forced'
            ? '本次更新修复了账号安全问题，旧版本将停止服务，请立即升级。'
            : '1. 新增桌面图标更换；\n2. 个人信息支持拍照上传头像；\n3. 修复已知问题，阅读更流畅。',
        jump_url: `${ctx.origin}/h5/update`,
        is_force: scenario === 'forced' ? 1 : 0,
      },
    });
  },
});

Object.assign(routes, uploadRoutes);

const uploadPages: PageMap = {
  // A stored picture, wrapped as an SVG so that the page layer serves it as text.
  '/img/upload/*': (ctx) => {
    const stored = uploadArea(ctx.state).uploads.get(ctx.path.slice(UPLOAD_PREFIX.length).replace(/\.svg$/, ''));
    if (!stored) return { status: 404, contentType: 'text/plain; charset=utf-8', body: '图片不存在' };
    const { width, height } = stored;
    return {
      contentType: 'image/svg+xml',
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<image width="${width}" height="${height}" xlink:href="data:${stored.type};base64,${stored.base64}"/></svg>`,
    };
  },
  '/h5/update': () => ({
    body:
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      `<title>下载新版本</title></head><body><h1>曜檀漫画 V${LATEST_VERSION}</h1><p>新版本已发布，点击下方按钮下载安装包。</p>` +
      '<p><a href="#">立即下载</a></p></body></html>',
  }),
};

export const pages: PageMap = uploadPages;

Object.assign(controls, {
  // `/__fixture/version`: what `sys/version_check` answers: none, optional or forced.
  version: ({ state }, body) => {
    if (body.kind === undefined) return ok({ kind: uploadArea(state).version });
    if (!versionScenarios.includes(body.kind as VersionScenario)) return fail(400, `未知的版本场景，可选：${versionScenarios.join('、')}`);
    uploadArea(state).version = body.kind as VersionScenario;
    return ok({ kind: body.kind });
  },
} satisfies Record<string, AreaControl>);

import type { StartData } from '../../app/Start/startData';
import { books } from '../fixtures/books';
import { type AreaControl, fail, ok, text, type RouteMap } from '../route';
import { areaState, type DevState } from '../state';

export interface DeviceRecord {
  uuid: string;
  brand: string;
  android_version: string;
  push_platform: string;
  device_code: string;
  app_version: string;
  tg_code: string;
  time: number;
}

export interface CrashReport {
  content: string;
  msg: string;
  url: string;
  uid: number | null;
  time: number;
}

const startArea = areaState('start', () => ({
  scenario: 'plain' as StartScenario,
  devices: [] as DeviceRecord[],
  launches: [] as { launch_key: string; app_version: string; brand: string; device_code: string; time: number }[],
  reports: [] as CrashReport[],
}));

const teenOff = { is_open: 0, is_first: 1, is_limit: 0, is_show: 0 };
const noPromo = { is_tg: 0, book_id: 0, chapter_id: 0, book_name: '', tag_name: '', vertical_img: '' };
const noUpdate = { is_update: 0 };

function base(uid: string | number): StartData {
  return {
    merge_status: 0,
    teen: { uid, ...teenOff },
    show_sort: ['tg', 'version_update', 'teen', 'sys_tips'],
    tg: noPromo,
    version_update: noUpdate,
  };
}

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
  promo_book: (r: StartData, origin: string) => {
    const book = books[0]!;
    return {
      ...r,
      tg: {
        is_tg: 1,
        book_id: book.id,
        chapter_id: 0,
        book_name: book.book_name,
        tag_name: book.tag_name.join(' '),
        vertical_img: origin + book.vertical_img,
      },
    };
  },
  /** An update notice. */
  update: (r: StartData, origin: string) => ({
    ...r,
    version_update: {
      is_update: 1,
      update_data: {
        title: '发现新版本',
        version: '2.4.0',
        explain: '1. 阅读器翻页更流畅；\n2. 书架支持批量管理；\n3. 修复已知问题，提升稳定性。',
        jump_url: `${origin}/h5/activity/official`,
        is_force: 0,
      },
    },
  }),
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
} satisfies Record<string, (r: StartData, origin: string) => StartData>;

export type StartScenario = keyof typeof startScenarios;

export const isStartScenario = (v: unknown): v is StartScenario => typeof v === 'string' && v in startScenarios;

/** The crash reports received, oldest first. */
export const crashReports = (state: DevState): CrashReport[] => startArea(state).reports;
export const registeredDevices = (state: DevState): DeviceRecord[] => startArea(state).devices;

export const routes: RouteMap = {
  'login/device': (ctx) => {
    const uuid = text(ctx.body.uuid);
    if (!uuid) return fail(400, '设备信息不完整');
    startArea(ctx.state).devices.push({
      uuid,
      brand: text(ctx.body.brand),
      android_version: text(ctx.body.android_version),
      push_platform: text(ctx.body.push_platform),
      device_code: text(ctx.body.device_code),
      app_version: text(ctx.body.app_version),
      tg_code: text(ctx.body.tg_code),
      time: ctx.state.now(),
    });
    return ok(null, '设备登记成功');
  },
  'sys/start': (ctx) => {
    const area = startArea(ctx.state);
    area.launches.push({
      launch_key: text(ctx.body.launch_key),
      app_version: text(ctx.body.app_version),
      brand: text(ctx.body.brand),
      device_code: text(ctx.body.device_code),
      time: ctx.state.now(),
    });
    const uid = ctx.user ? ctx.user.char_id : '0';
    return ok(startScenarios[area.scenario](base(uid), ctx.origin));
  },
  'sys/log_report': (ctx) => {
    const content = text(ctx.body.content);
    if (!content) return fail(400, '日志内容不能为空');
    startArea(ctx.state).reports.push({
      content,
      msg: text(ctx.body.msg),
      url: text(ctx.body.url),
      uid: ctx.user?.id ?? null,
      time: ctx.state.now(),
    });
    return ok(null, '上报成功');
  },
};

export const controls: Record<string, AreaControl> = {
  scenario: ({ state }, body) => {
    if (body.start === undefined) return ok({ start: startArea(state).scenario });
    if (!isStartScenario(body.start)) return fail(400, `未知的启动场景，可选：${Object.keys(startScenarios).join('、')}`);
    startArea(state).scenario = body.start;
    return ok({ start: body.start });
  },
  'log_reports': ({ state }) => ok(crashReports(state)),
  devices: ({ state }) => ok({ devices: registeredDevices(state), launches: startArea(state).launches }),
};

import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Account } from './Account';
import { Application } from './Application';
import { CancelAccount } from './CancelAccount';
import { ChangePassword } from './ChangePassword';
import { Edit } from './Edit';
import { EntryRecord } from './EntryRecord';
import { MergeErr } from './MergeErr';
import { Mine } from './Mine';
import { SetIcon } from './SetIcon';
import { Sttings } from './Sttings';

export const accountScreens: ScreenMap = {};

export const accountTabs: TabMap = {};

// The Mine tab, account management, profile, app information, permissions, icons, cancellation.
Object.assign(accountTabs, { Mine } satisfies TabMap);
Object.assign(accountScreens, {
  Account,
  UpdatePassword: ChangePassword,
  Edit,
  Application,
  CancelAccount,
  EntryRecord,
  MergeErr,
  Settings: Sttings,
  SetIcon,
} satisfies ScreenMap);

import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Account } from './Account';
import { Application } from './Application';
import { BindMobile } from './BindMobile';
import { CancelAccount } from './CancelAccount';
import { ChangePassword } from './ChangePassword';
import { Edit } from './Edit';
import { EntryRecord } from './EntryRecord';
import { Forgot } from './Forgot';
import { Login } from './Login';
import { Merge } from './merge/Merge';
import { MergeCheck } from './merge/MergeCheck';
import { MergeErr } from './MergeErr';
import { Mine } from './Mine';
import { Register } from './Register';
import { SetIcon } from './SetIcon';
import { Sttings } from './Sttings';
import { TeenBookList } from './teen/TeenBookList';
import { TeenIndex } from './teen/TeenIndex';
import { TeenPassword } from './teen/TeenPassword';

export const accountScreens: ScreenMap = {
  // Sign-in
  Login,
  Register,
  BindMobile,
  Forgot,
  // Teen mode and account merge
  TeenIndex,
  TeenPassword,
  TeenBookList,
  Merge,
  MergeCheck,
};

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

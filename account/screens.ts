import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Account } from './Account/Account';
import { Application } from './Application/Application';
import { BindMobile } from './BindMobile/BindMobile';
import { CancelAccount } from './CancelAccount/CancelAccount';
import { Edit } from './Edit/Edit';
import { EntryRecord } from './EntryRecord/EntryRecord';
import { Forgot } from './Forgot/Forgot';
import { Login } from './Login/Login';
import { Merge } from './Merge/Merge';
import { MergeCheck } from './MergeCheck/MergeCheck';
import { MergeErr } from './MergeErr/MergeErr';
import { Mine } from './Mine/Mine';
import { Register } from './Register/Register';
import { SetIcon } from './SetIcon/SetIcon';
import { Sttings } from './Settings/Sttings';
import { TeenBookList } from './TeenBookList/TeenBookList';
import { TeenIndex } from './TeenIndex/TeenIndex';
import { TeenPassword } from './TeenPassword/TeenPassword';
import { ChangePassword } from './UpdatePassword/ChangePassword';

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

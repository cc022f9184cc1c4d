/*
 * Maps route names to the account screens and tabs, each behind a function that requires its
 * module only when called. The import types in the casts are erased on compilation, so every entry
 * stays typed without loading anything. A static import of a screen here would load that screen
 * together with this table.
 */
import { lazily } from '../app/navigation/lazily';
import type { ScreenMap, TabMap } from '../app/navigation/routes';

// Each screen's module is evaluated when its route first shows.
export const accountScreens: ScreenMap = lazily<ScreenMap>({
  // Each path is written out as a literal because Metro resolves requires while bundling; one put
  // together from the route name would not be found.
  Login: () => (require('./Login/Login') as typeof import('./Login/Login')).Login,
  Register: () => (require('./Register/Register') as typeof import('./Register/Register')).Register,
  BindMobile: () => (require('./BindMobile/BindMobile') as typeof import('./BindMobile/BindMobile')).BindMobile,
  Forgot: () => (require('./Forgot/Forgot') as typeof import('./Forgot/Forgot')).Forgot,
  TeenIndex: () => (require('./TeenIndex/TeenIndex') as typeof import('./TeenIndex/TeenIndex')).TeenIndex,
  TeenPassword: () => (require('./TeenPassword/TeenPassword') as typeof import('./TeenPassword/TeenPassword')).TeenPassword,
  TeenBookList: () => (require('./TeenBookList/TeenBookList') as typeof import('./TeenBookList/TeenBookList')).TeenBookList,
  Merge: () => (require('./Merge/Merge') as typeof import('./Merge/Merge')).Merge,
  MergeCheck: () => (require('./MergeCheck/MergeCheck') as typeof import('./MergeCheck/MergeCheck')).MergeCheck,
  Account: () => (require('./Account/Account') as typeof import('./Account/Account')).Account,
  // The key is the route name that navigation uses, and it need not match the module:
  // UpdatePassword shows ChangePassword.
  UpdatePassword: () => (require('./UpdatePassword/ChangePassword') as typeof import('./UpdatePassword/ChangePassword')).ChangePassword,
  Edit: () => (require('./Edit/Edit') as typeof import('./Edit/Edit')).Edit,
  Application: () => (require('./Application/Application') as typeof import('./Application/Application')).Application,
  CancelAccount: () => (require('./CancelAccount/CancelAccount') as typeof import('./CancelAccount/CancelAccount')).CancelAccount,
  EntryRecord: () => (require('./EntryRecord/EntryRecord') as typeof import('./EntryRecord/EntryRecord')).EntryRecord,
  MergeErr: () => (require('./MergeErr/MergeErr') as typeof import('./MergeErr/MergeErr')).MergeErr,
  Settings: () => (require('./Settings/Sttings') as typeof import('./Settings/Sttings')).Sttings,
  SetIcon: () => (require('./SetIcon/SetIcon') as typeof import('./SetIcon/SetIcon')).SetIcon,
});

/**
 * Apart from the screens because tabs have a map type of their own; they load in the same lazy
 * way.
 */
export const accountTabs: TabMap = lazily<TabMap>({
  Mine: () => (require('./Mine/Mine') as typeof import('./Mine/Mine')).Mine,
});

import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { BindMobile } from './BindMobile';
import { Forgot } from './Forgot';
import { Login } from './Login';
import { Merge } from './merge/Merge';
import { MergeCheck } from './merge/MergeCheck';
import { Register } from './Register';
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

import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { BindMobile } from './BindMobile';
import { Forgot } from './Forgot';
import { Login } from './Login';
import { Register } from './Register';

export const accountScreens: ScreenMap = {
  // Sign-in
  Login,
  Register,
  BindMobile,
  Forgot,
};

export const accountTabs: TabMap = {};

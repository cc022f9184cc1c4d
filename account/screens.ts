import type { ScreenMap, TabMap } from '../app/navigation/routes';
import { Merge } from './merge/Merge';
import { MergeCheck } from './merge/MergeCheck';
import { TeenBookList } from './teen/TeenBookList';
import { TeenIndex } from './teen/TeenIndex';
import { TeenPassword } from './teen/TeenPassword';

export const accountScreens: ScreenMap = {
  // Teen mode and account merge
  TeenIndex,
  TeenPassword,
  TeenBookList,
  Merge,
  MergeCheck,
};

export const accountTabs: TabMap = {};

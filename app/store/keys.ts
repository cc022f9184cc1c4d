/** Every key the app keeps in its store. */
export const StoreKeys = {
  sysSetting: 'sys_setting',
  sysCopywriting: 'sys_copywriting',
  startData: 'start_data',
  objToken: 'objToken',
  uid: 'uid',
  charId: 'char_id',
  uuid: 'uuid',
  firstOpen: 'firstOpen',
  initAd: 'initAd',
  launchKey: 'launch_key',
  appState: 'appState',
  appColdStart: 'appColdStart',
  userLevelChange: 'user_level_change',
  canShowFlowTips: 'canShowFlowTips',
  copyText: 'copyText',
  startPageCopyText: 'startPageCopyText',
  searchWordsList: 'search_words_list',
  payOrderNum: 'pay_order_num',
  lastLoginId: 'lastLoginId',
  adStatus: 'adStatus',
  iconIndex: 'iconIndex',
  privacySpacePasswordStatus: 'privacySpacePasswordStatus',
  autoPlayValueKey: 'auto_play_value_key',
} as const;

/**
 * The union of the stored strings, such as 'char_id', not of the property names, such as charId.
 * It depends on the `as const` above: without that the values would widen to string and any text
 * would pass as a key.
 */
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

import { defaultApiUrl } from '../../platform/apiHost';

/** Base address of the API; its path ends in "/v3/". */
export const apiUrl: string = process.env.EXPO_PUBLIC_API_URL || defaultApiUrl();

/** "prod" in production; other values skip the splash ad, "test" also the reward videos. */
export const apiEnv: string = process.env.EXPO_PUBLIC_API_ENV || 'prod';

/** The app's identifier at WeChat. */
export const wechatAppId: string = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx5f3c9a1d2e7b4068';

/** The app's identifier and display name at the advertising platform. */
export const adAppId: string = process.env.EXPO_PUBLIC_AD_APP_ID || '5461203';
export const adAppName: string = process.env.EXPO_PUBLIC_AD_APP_NAME || '曜檀';

/** The service's production API address. */
export function defaultApiUrl(): string {
  return 'https://api.quorvane.cn/v3/';
}

/*
 * Checks which key names count as secret, and that redact masks their values before log hands them
 * to the console. Every key is tried both through isSecretKey and through redact, so the rule and
 * its use cannot drift apart. The last test goes through log.warn itself.
 */
import { isSecretKey, log, redact } from '.';

describe('secret keys', () => {
  it.each([
    'password', 'pwd', 'old_password', 'new_pwd', 'password_sec', 'passwd',
    'code', 'sms_code', 'wx_code', 'verify_code', 'verify', 'captcha', 'captchaCode',
    'token', 'access_token', 'refresh_token', 'objToken', 'x-auth-token',
    'key', 'launch_key', 'secret', 'client_secret',
    'authorization', 'Authorization', 'auth', 'qq_auth', 'sina_auth', 'authToken',
    'sign', 'x-sign', 'signature', 'sig',
    'cookie', 'Set-Cookie', 'session', 'session_id', 'sessionId',
    'otp', 'pin', 'user_pin', 'userPin', 'credential',
    'token_info', 'user_info',
  ])('%s is masked', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(redact({ [key]: 'hunter2' })).toEqual({ [key]: '***' });
  });

  // Most of these hold a short secret word inside a longer one: "pin" in "shipping" and "spinner",
  // "sign" in "design", "auth" in "author". The short words count only as whole words.
  it.each(['mobile', 'book_id', 'chapter_name', 'author', 'author_name', 'design', 'shipping', 'ping', 'opinion', 'spinner', 'msg', 'url', 'path'])(
    '%s is printed',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
      expect(redact({ [key]: 'v' })).toEqual({ [key]: 'v' });
    },
  );
});

describe('redact', () => {
  it('masks at any depth, in arrays too, and leaves other values', () => {
    expect(redact({ data: { list: [{ id: 1, verify: '1234' }], headers: { Cookie: 'sid=1', uuid: 'D1' } }, n: 3 })).toEqual({
      data: { list: [{ id: 1, verify: '***' }], headers: { Cookie: '***', uuid: 'D1' } },
      n: 3,
    });
  });

  it('prints an error as its name and message, and stops deep nesting', () => {
    // An error's message is not enumerable, so the plain object branch would lose it.
    expect(redact(new TypeError('boom'))).toBe('TypeError: boom');
    let deep: object = { end: true };
    // Twelve wrappers pass the limit: redact starts at depth 0 and puts '…' in place of whatever
    // sits at depth 9.
    for (let i = 0; i < 12; i++) deep = { next: deep };
    expect(JSON.stringify(redact(deep))).toContain('"…"');
  });

  it('reaches the console masked', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('登录失败', { mobile: '13800138000', captcha: 'x7k2', authorization: 'Bearer t' });
    expect(warn).toHaveBeenCalledWith('登录失败', { mobile: '13800138000', captcha: '***', authorization: '***' });
  });
});

/** The server ended the login (code 204): the caller gets no reply and shows nothing. */
export class NoReplyError extends Error {
  constructor() {
    super('登录已失效');
    this.name = 'NoReplyError';
  }
}

/** The transfer failed: no connection, an HTTP status other than 200, or a body that is not JSON. */
export class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

/** The token could not be refreshed; the request was never sent. */
export class RefreshFailedError extends Error {
  constructor() {
    super('刷新token失败');
    this.name = 'RefreshFailedError';
  }
}

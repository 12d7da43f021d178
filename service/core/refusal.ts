/** A refusal raised from deep inside a call (input checks, login gate, a rule of the domain); answered as status 0. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const LOGIN_NEEDED_MESSAGE = '请先登录';

/** What a call is told when the service cannot take it now (too busy, or its store cannot be written). */
export const SERVICE_BUSY_MESSAGE = '服务暂时不可用，请稍后再试';

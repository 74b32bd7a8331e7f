import { flush } from '../../../tests/harness';
import { registerWhenStarted } from '../root_start.web';

/** A start-up work settled by hand. */
function work<T>() {
  let settle!: { resolve(value: T): void; reject(error: Error): void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('the root component in a browser', () => {
  it.each([
    ['done', (start: ReturnType<typeof work<string>>) => start.resolve('ready'), 'ready'],
    [
      'failed',
      (start: ReturnType<typeof work<string>>) => start.reject(new Error('store')),
      undefined,
    ],
  ])('is registered once start-up is %s, once', async (_case, settle, registered) => {
    const start = work<string>();
    const register = jest.fn();
    registerWhenStarted(start.promise, register);
    await flush();
    expect(register).not.toHaveBeenCalled();
    settle(start);
    await flush();
    expect(register.mock.calls).toEqual([[registered]]);
  });
});

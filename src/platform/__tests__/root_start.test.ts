import { flush } from '../../../tests/harness';
import { registerWhenStarted } from '../root_start';

describe('the root component on a phone', () => {
  it('is registered at once, without what start-up comes to', async () => {
    const register = jest.fn();
    registerWhenStarted(Promise.resolve('ready'), register);
    expect(register.mock.calls).toEqual([[undefined]]);
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

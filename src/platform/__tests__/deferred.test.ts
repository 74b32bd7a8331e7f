import * as Speech from 'expo-speech';
import { FakeSpeechEngine } from '../../../tests/fakes';
import { platform, setPlatform } from '..';
import {
  deferredDatePicker,
  deferredSpeechEngine,
  deferredUpiLauncher,
  deferredUuid,
  onFirstUse,
} from '../deferred';
import type { UpiPaymentRequest } from '../upi_payment.types';
import { speakLowBalance } from '../../utility/rules/speak_low_balance';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
}));

const PAYMENT: UpiPaymentRequest = {
  app: 'test.pay',
  receiverUpiId: 'orvelle@upi',
  receiverName: 'Orvelle Bazar',
  transactionRef: 'ref1',
  note: 'Add Funds',
  amount: 500,
  currency: 'INR',
};

describe('code loaded on first use', () => {
  it('is loaded once, by the first use, however many uses follow', async () => {
    const load = jest.fn(async () => 'code');
    const code = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([code(), code()])).toEqual(['code', 'code']);
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is loaded again after a load that failed', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue('code');
    const code = onFirstUse(load);
    await expect(code()).rejects.toThrow('chunk not fetched');
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a speech engine loaded by its first operation', () => {
  it('loads nothing until used, then hands every operation on in order', async () => {
    const real = new FakeSpeechEngine();
    const load = jest.fn(async () => ({ createEngine: () => real }));
    const engine = deferredSpeechEngine(load);
    expect(load).not.toHaveBeenCalled();
    await speakLowBalance(engine);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map(([name]) => name)).toEqual([
      'setLanguage',
      'setSpeechRate',
      'setVolume',
      'setPitch',
      'speak',
    ]);
  });

  it('is silent when its code cannot be loaded, and tries again next time', async () => {
    const real = new FakeSpeechEngine();
    const load = jest
      .fn<Promise<{ createEngine(): FakeSpeechEngine }>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({ createEngine: () => real });
    const engine = deferredSpeechEngine(load);
    await expect(engine.speak('first')).resolves.toBeUndefined();
    expect(real.calls).toEqual([]);
    await engine.speak('second');
    expect(real.calls).toEqual([['speak', 'second']]);
  });
});

describe('the date picker and the payment launcher loaded when first used', () => {
  it('the date picker answers with what the loaded picker picked', async () => {
    const picked = new Date(2025, 2, 5);
    const pickDate = jest.fn(async () => picked);
    const picker = deferredDatePicker(async () => ({ pickDate }));
    const request = {
      initial: picked,
      minimum: new Date(2000, 0, 1),
      maximum: new Date(2101, 0, 1),
    };
    expect(await picker.pickDate(request)).toBe(picked);
    expect(pickDate).toHaveBeenCalledWith(request);
  });

  it('the payment launcher starts the payment in the loaded launcher', async () => {
    const initiateTransaction = jest.fn(async () => ({
      status: 'success' as const,
      transactionId: 't9',
    }));
    const launcher = deferredUpiLauncher(async () => ({ initiateTransaction }));
    expect(await launcher.initiateTransaction(PAYMENT)).toEqual({
      status: 'success',
      transactionId: 't9',
    });
    expect(initiateTransaction).toHaveBeenCalledWith(PAYMENT);
  });
});

describe('the UUID generator loaded when the first UUID is made', () => {
  it('loads nothing until the first UUID, then each UUID is a new one from the loaded code', async () => {
    const made = ['a-1', 'b-2'];
    const load = jest.fn(async () => () => made.shift() ?? 'none');
    const uuid = deferredUuid(onFirstUse(load));
    expect(load).not.toHaveBeenCalled();
    expect(await uuid.v1()).toBe('a-1');
    expect(await uuid.v1()).toBe('b-2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a UUID asked for while the code cannot be loaded fails, and the next one loads it again', async () => {
    const load = jest
      .fn<Promise<() => string>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(() => 'c-3');
    const uuid = deferredUuid(onFirstUse(load));
    await expect(uuid.v1()).rejects.toThrow('chunk not fetched');
    expect(await uuid.v1()).toBe('c-3');
  });
});

describe("the app's own facilities, loaded when first used", () => {
  beforeEach(() => setPlatform());

  it('the warning voice speaks through expo-speech at its first use', async () => {
    (Speech.getAvailableVoicesAsync as jest.Mock).mockResolvedValue([
      { identifier: 'hi', name: 'Hindi', quality: 'Default', language: 'hi-IN' },
    ]);
    await speakLowBalance(platform.createSpeechEngine());
    expect((Speech.speak as jest.Mock).mock.calls).toEqual([
      ['शमा करे आपका बैलेंस कम है', { language: 'hi-IN', rate: 0.5, volume: 1, pitch: 1 }],
    ]);
  });

  it('the payment UUID is a new time-based UUID at each payment', async () => {
    const first = await platform.uuid.v1();
    const second = await platform.uuid.v1();
    const timeBased = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(first).toMatch(timeBased);
    expect(second).toMatch(timeBased);
    expect(second).not.toBe(first);
  });
});

import * as Speech from 'expo-speech';
import { FakeSpeechEngine } from '../../../tests/fakes';
import { ExpoSpeechEngine, SpeechEngine } from '../speech';
import { speakLowBalance } from '../../utility/rules/speak_low_balance';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
}));

const voices = Speech.getAvailableVoicesAsync as jest.Mock;
const speak = Speech.speak as jest.Mock;

beforeEach(() => {
  voices.mockReset();
  speak.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The longest a warning may wait for the engine before its message is shown. */
const SPEECH_LIMIT_MS = 1000;

const never = () => new Promise<never>(() => {});

/**
 * Starts a warning under fake timers and tells whether it has ended once the
 * timers have been moved on by `advance` milliseconds.
 */
async function endedAfter(warning: () => Promise<void>, advance: number) {
  jest.useFakeTimers();
  let ended = false;
  void warning().then(() => {
    ended = true;
  });
  await jest.advanceTimersByTimeAsync(advance);
  return ended;
}

describe('speakLowBalance', () => {
  it('sets language, rate, volume and pitch, then speaks the Hindi warning', async () => {
    const engine = new FakeSpeechEngine();
    await speakLowBalance(engine);
    expect(engine.calls).toEqual([
      ['setLanguage', 'hi_IN'],
      ['setSpeechRate', 0.5],
      ['setVolume', 1.0],
      ['setPitch', 1.0],
      ['speak', 'शमा करे आपका बैलेंस कम है'],
    ]);
  });

  it('awaits each step before the next', async () => {
    const order: string[] = [];
    const slow = (name: string) => () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push(name);
          resolve();
        }, 5),
      );
    const engine: SpeechEngine = {
      setLanguage: slow('language'),
      setSpeechRate: slow('rate'),
      setVolume: slow('volume'),
      setPitch: slow('pitch'),
      speak: slow('speak'),
    };
    await speakLowBalance(engine);
    expect(order).toEqual(['language', 'rate', 'volume', 'pitch', 'speak']);
  });

  it.each(['setLanguage', 'setSpeechRate', 'speak'] as const)(
    'ends within its bound when the engine never answers %s, issuing no later step',
    async (stuck) => {
      const engine = new FakeSpeechEngine();
      const answer = engine[stuck].bind(engine);
      engine[stuck] = (value: never) => {
        void answer(value);
        return never();
      };
      expect(await endedAfter(() => speakLowBalance(engine), SPEECH_LIMIT_MS)).toBe(true);
      const ops = engine.calls.map(([op]) => op);
      expect(ops[ops.length - 1]).toBe(stuck);
      // Nothing more is issued afterwards, however late the engine answers.
      await jest.advanceTimersByTimeAsync(SPEECH_LIMIT_MS * 10);
      expect(engine.calls.map(([op]) => op)).toEqual(ops);
    },
  );

  it('never fails its caller when the engine fails', async () => {
    const engine = new FakeSpeechEngine();
    engine.setLanguage = () => Promise.reject(new Error('no engine'));
    await expect(speakLowBalance(engine)).resolves.toBeUndefined();
  });
});

describe('ExpoSpeechEngine', () => {
  it('speaks with the Hindi voice at the set rate, volume and pitch', async () => {
    voices.mockResolvedValue([{ language: 'en-US' }, { language: 'hi-IN' }]);
    await speakLowBalance(new ExpoSpeechEngine());
    expect(speak).toHaveBeenCalledWith('शमा करे आपका बैलेंस कम है', {
      language: 'hi-IN',
      rate: 0.5,
      volume: 1,
      pitch: 1,
    });
  });

  it.each([
    ['no Hindi voice', () => voices.mockResolvedValue([{ language: 'en-US' }])],
    ['no engine', () => voices.mockRejectedValue(new Error('unavailable'))],
    ['no voice at all', () => voices.mockResolvedValue([])],
  ])('is silent with %s, and ends without waiting for its bound', async (_case, arrange) => {
    arrange();
    expect(await endedAfter(() => speakLowBalance(new ExpoSpeechEngine()), 0)).toBe(true);
    expect(speak).not.toHaveBeenCalled();
  });

  it('a voice list that never comes (a browser without voices) ends the warning at its bound, silent', async () => {
    voices.mockImplementation(never);
    const engine = new ExpoSpeechEngine();
    expect(await endedAfter(() => speakLowBalance(engine), SPEECH_LIMIT_MS)).toBe(true);
    expect(speak).not.toHaveBeenCalled();
  });

  it('a voice list still coming is looked up once, and speaks at the warning after it came', async () => {
    let arrive: (list: Speech.Voice[]) => void = () => {};
    voices.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const engine = new ExpoSpeechEngine();
    expect(await endedAfter(() => speakLowBalance(engine), SPEECH_LIMIT_MS)).toBe(true);
    expect(await endedAfter(() => speakLowBalance(engine), SPEECH_LIMIT_MS)).toBe(true);
    expect(voices).toHaveBeenCalledTimes(1);
    arrive([{ language: 'hi-IN' } as Speech.Voice]);
    // The warnings that gave up on it stay silent.
    await jest.advanceTimersByTimeAsync(0);
    expect(speak).not.toHaveBeenCalled();
    expect(await endedAfter(() => speakLowBalance(engine), 0)).toBe(true);
    expect(speak).toHaveBeenCalledTimes(1);
    expect(voices).toHaveBeenCalledTimes(1);
  });

  it('looks again at the next warning after a lookup that found no voice', async () => {
    voices.mockResolvedValueOnce([]).mockResolvedValueOnce([{ language: 'hi_IN' }]);
    const engine = new ExpoSpeechEngine();
    await speakLowBalance(engine);
    expect(speak).not.toHaveBeenCalled();
    await speakLowBalance(engine);
    expect(speak).toHaveBeenCalledTimes(1);
  });
});

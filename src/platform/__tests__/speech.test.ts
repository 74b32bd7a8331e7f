import * as Speech from 'expo-speech';
import { FakeSpeechEngine } from '../../../tests/fakes';
import { ExpoSpeechEngine, SpeechEngine } from '../speech';
import { LOW_BALANCE_SPEECH, speakLowBalance } from '../../utility/rules/speak_low_balance';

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
    expect(LOW_BALANCE_SPEECH).toHaveLength(25);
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
    expect(speak).toHaveBeenCalledWith(LOW_BALANCE_SPEECH, {
      language: 'hi-IN',
      rate: 0.5,
      volume: 1,
      pitch: 1,
    });
  });

  it.each([
    ['no Hindi voice', () => voices.mockResolvedValue([{ language: 'en-US' }])],
    ['no engine', () => voices.mockRejectedValue(new Error('unavailable'))],
  ])('is silent with %s', async (_case, arrange) => {
    arrange();
    await speakLowBalance(new ExpoSpeechEngine());
    expect(speak).not.toHaveBeenCalled();
  });
});

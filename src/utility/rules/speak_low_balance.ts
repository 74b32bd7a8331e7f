import type { SpeechEngine } from '../../platform/speech';

/** The only thing the client ever speaks: "your balance is low", in Hindi. */
export const LOW_BALANCE_SPEECH = 'शमा करे आपका बैलेंस कम है';

/**
 * The spoken low-balance warning: language, rate, volume, pitch, speak, each
 * awaited in turn on the screen's own engine. Where there is no engine or no
 * Hindi voice it is silent; it never fails its caller.
 */
export async function speakLowBalance(engine: SpeechEngine): Promise<void> {
  try {
    await engine.setLanguage('hi_IN');
    await engine.setSpeechRate(0.5);
    await engine.setVolume(1.0);
    await engine.setPitch(1.0);
    await engine.speak(LOW_BALANCE_SPEECH);
  } catch {
    // Silent where speech is not available.
  }
}

import type { SpeechEngine } from '../../platform/speech';

/** The only thing the client ever speaks: "your balance is low", in Hindi. */
export const LOW_BALANCE_SPEECH = 'शमा करे आपका बैलेंस कम है';

/**
 * How long the warning's steps may take in all before the caller goes on
 * without them. An engine that has no voice, or never answers (a browser
 * whose voice list never arrives), must not hold back the written message.
 */
export const SPEECH_LIMIT_MS = 1000;

/**
 * The spoken low-balance warning: language, rate, volume, pitch, speak, each
 * awaited in turn on the screen's own engine. It ends when the five steps
 * have been issued or when `SPEECH_LIMIT_MS` has passed, whichever comes
 * first; a step still unanswered then is left alone and the steps after it
 * are never issued, so the warning is never spoken after the message it
 * was meant to come before. Where there is no engine or no Hindi voice it is
 * silent; it never fails its caller.
 */
export async function speakLowBalance(engine: SpeechEngine): Promise<void> {
  const steps = [
    () => engine.setLanguage('hi_IN'),
    () => engine.setSpeechRate(0.5),
    () => engine.setVolume(1.0),
    () => engine.setPitch(1.0),
    () => engine.speak(LOW_BALANCE_SPEECH),
  ];
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      resolve();
    }, SPEECH_LIMIT_MS);
  });
  const run = async () => {
    for (const step of steps) {
      if (timedOut) return;
      await step();
    }
  };
  try {
    await Promise.race([run(), limit]);
  } catch {
    // Silent where speech is not available.
  } finally {
    timedOut = true;
    clearTimeout(timer);
  }
}

import type { DatePicker } from './date_picker.types';
import type { SpeechEngine } from './speech';
import type { UpiPaymentLauncher } from './upi_payment.types';
import type { UuidGenerator } from './uuid';

/**
 * Code loaded when first asked for, once: later uses share the load. A load
 * that fails (a chunk the browser could not fetch) is tried again next time.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A speech engine whose code is loaded by its first operation. The engine's
 * operations are driven one after another, each awaited, so they reach the
 * loaded engine in the order they were made. Without the code (it could not
 * be loaded) the engine is silent, as it is without a voice.
 */
export function deferredSpeechEngine(
  load: () => Promise<{ createEngine(): SpeechEngine }>,
): SpeechEngine {
  let engine: Promise<SpeechEngine | undefined> | undefined;
  const run = async (operation: (loaded: SpeechEngine) => Promise<void>) => {
    engine ??= load().then(
      (code) => code.createEngine(),
      () => undefined,
    );
    const loaded = await engine;
    if (loaded) await operation(loaded);
    else engine = undefined;
  };
  return {
    setLanguage: (language) => run((e) => e.setLanguage(language)),
    setSpeechRate: (rate) => run((e) => e.setSpeechRate(rate)),
    setVolume: (volume) => run((e) => e.setVolume(volume)),
    setPitch: (pitch) => run((e) => e.setPitch(pitch)),
    speak: (text) => run((e) => e.speak(text)),
  };
}

/** A date picker whose code is loaded when it is first opened. */
export function deferredDatePicker(load: () => Promise<DatePicker>): DatePicker {
  return { pickDate: async (request) => (await load()).pickDate(request) };
}

/** A payment launcher whose code is loaded when the first payment starts. */
export function deferredUpiLauncher(load: () => Promise<UpiPaymentLauncher>): UpiPaymentLauncher {
  return { initiateTransaction: async (request) => (await load()).initiateTransaction(request) };
}

/** A UUID generator whose code is loaded when the first UUID is made. */
export function deferredUuid(load: () => Promise<() => string>): UuidGenerator {
  return { v1: async () => (await load())() };
}

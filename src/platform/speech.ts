import * as Speech from 'expo-speech';

/** A text-to-speech engine handle, driven as language, rate, volume, pitch, speak. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
}

/**
 * The engine over expo-speech. Setting the language looks for a voice of
 * that language; without one (or without an engine) speaking is silent.
 * A lookup still under way (a browser's voice list can take a while, or
 * never come) is shared by the engine's later warnings rather than started
 * again; one that found no voice is made afresh next time. How long a
 * warning waits for it is its caller's bound (`speakLowBalance`).
 */
export class ExpoSpeechEngine implements SpeechEngine {
  private language = '';
  private voiceAvailable = false;
  private rate = 1;
  private volume = 1;
  private pitch = 1;
  private lookup: Promise<Speech.Voice[]> | undefined;

  async setLanguage(language: string) {
    // "hi_IN" in the engine's own form is the tag "hi-IN".
    this.language = language.replace('_', '-');
    const prefix = this.language.split('-')[0].toLowerCase();
    this.voiceAvailable = false;
    const lookup = (this.lookup ??= Speech.getAvailableVoicesAsync().catch(() => []));
    const voices = await lookup;
    if (voices.length === 0 && this.lookup === lookup) this.lookup = undefined;
    this.voiceAvailable = voices.some((voice) =>
      voice.language.replace('_', '-').toLowerCase().startsWith(prefix),
    );
  }

  async setSpeechRate(rate: number) {
    this.rate = rate;
  }

  async setVolume(volume: number) {
    this.volume = volume;
  }

  async setPitch(pitch: number) {
    this.pitch = pitch;
  }

  async speak(text: string) {
    if (!this.voiceAvailable) return;
    try {
      Speech.speak(text, {
        language: this.language,
        rate: this.rate,
        volume: this.volume,
        pitch: this.pitch,
      });
    } catch {
      // No engine: the warning stays silent.
    }
  }
}

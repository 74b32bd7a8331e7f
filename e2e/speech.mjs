// The page's speech voices for the journeys of the spoken warning. Chromium as it is here has
// none: `getVoices()` answers an empty list and `voiceschanged` never fires. HINDI_VOICE, run
// in every document of a page before the app (`ctx.newPage({ init: HINDI_VOICE })`), gives the
// page one Hindi voice; the speak calls are then recorded and not passed on (e2e/run.mjs).

export const HINDI_VOICE = () => {
  if (!window.speechSynthesis) return;
  const hindi = {
    lang: 'hi-IN',
    name: 'Hindi',
    voiceURI: 'hi-IN',
    localService: true,
    default: false,
  };
  window.__standInVoice = true;
  window.speechSynthesis.getVoices = () => [hindi];
};

/** What the page was asked to speak so far, each with the messages on show at that moment. */
export async function spoken(ctx, page) {
  return (await ctx.launches(page)).filter((l) => l.api === 'speak');
}

/** The languages of the voices the page offers now. */
export const voiceLanguages = (page) =>
  page.evaluate(() => (window.speechSynthesis?.getVoices() ?? []).map((voice) => voice.lang));

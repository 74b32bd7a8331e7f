import type { FontAssets } from './fonts';

/** The font "MainFonts": on a phone the TTF, which the build also embeds in the app. */
export const MAIN_FONTS: FontAssets = {
  MainFonts: [{ asset: require('../../assets/fonts/MainFonts.ttf') }],
};

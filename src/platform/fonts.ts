import { loadAsync } from 'expo-font';

/**
 * One file of a font family: the bundler's asset module and, on the web, the
 * characters it covers (a CSS `unicode-range`; all when absent) and whether
 * its download starts at once rather than when a text first needs it.
 */
export interface FontFile {
  asset: number;
  unicodeRange?: string;
  atOnce?: boolean;
}

/** The app's fonts by family name, each as its files. */
export type FontAssets = Record<string, FontFile[]>;

/**
 * Registers the fonts without waiting for them: text takes a font when it is
 * in. A font that cannot be loaded leaves the system's font in its place. A
 * phone takes each family's first file.
 */
export function registerFonts(fonts: FontAssets): void {
  const files: Record<string, number> = {};
  for (const [family, [first]] of Object.entries(fonts)) if (first) files[family] = first.asset;
  loadAsync(files).catch(() => {});
}

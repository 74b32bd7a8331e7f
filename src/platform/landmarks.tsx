import type { ReactNode } from 'react';

/**
 * The landmarks of a screen: its title bar, the screen's content, the side
 * menu and the overlays. On a phone the title bar is read as the screen's
 * heading and the other parts need no mark; the browser form (landmarks.web.tsx)
 * gives a page its banner, main and navigation landmarks.
 */

/** The title bar's own marks. */
export const BANNER = { accessibilityRole: 'header' } as const;
/** The title text's marks inside the bar. */
export const BANNER_TITLE = {} as const;
/** The side menu's marks. */
export const NAVIGATION = {} as const;
/** The marks of an overlay entry (a dialog, a sheet) drawn above the screens, by its place (0 first). */
export function overlayRegion(_place: number) {
  return {};
}

/** Draws a screen's title bar where the page keeps it: in place on a phone. */
export function Banner({ children }: { children: ReactNode }) {
  return children;
}

/** Draws a layer over the whole screen, title bar included (the side menu): in place on a phone. */
export function SceneLayer({ children }: { children: ReactNode }) {
  return children;
}

import { type ReactNode, createContext, useContext } from 'react';
import { createPortal } from 'react-dom';

/**
 * The landmarks of a page in a browser. The web stack draws each screen as a
 * banner slot, the screen itself in `<main>`, and a layer slot over both; the
 * screen's title bar is drawn into the banner slot (a `<header>`: the
 * page's banner, outside main) and its side menu into the layer (a `<nav>`
 * over the whole screen, title bar included, as on a phone). Overlay entries
 * are regions of their own, so every part of a page lies in a landmark.
 */

export const BANNER = { role: 'banner' } as const;
export const BANNER_TITLE = { role: 'heading', 'aria-level': 1 } as const;
export const NAVIGATION = { role: 'navigation', 'aria-label': 'Menu' } as const;
/** Each overlay a region of its own name: "Dialog", then "Dialog 2" for one shown over it, … */
export function overlayRegion(place: number) {
  return { role: 'region', 'aria-label': place === 0 ? 'Dialog' : `Dialog ${place + 1}` } as const;
}

/** The two places of the screen's scene: before its main landmark, and over everything. */
export interface SceneSlots {
  banner: HTMLElement | null;
  layer: HTMLElement | null;
}

export const SceneSlotsContext = createContext<SceneSlots>({ banner: null, layer: null });

/** A view's element, when it is one (a test renderer's views are not). */
export function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

function Portal({ to, children }: { to: HTMLElement | null; children: ReactNode }) {
  return to ? createPortal(children, to) : children;
}

export function Banner({ children }: { children: ReactNode }) {
  return <Portal to={useContext(SceneSlotsContext).banner}>{children}</Portal>;
}

export function SceneLayer({ children }: { children: ReactNode }) {
  return <Portal to={useContext(SceneSlotsContext).layer}>{children}</Portal>;
}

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

/** Whether the app is drawn into the page's own elements (React DOM), not a test renderer. */
let inPage = false;

/** Told by the app's root once it is drawn into the page. */
export function drawnInPage(): void {
  inPage = true;
}

/**
 * A scene's two slots, made before the scene is first drawn so that its title
 * bar and side menu are drawn into them from its first render: each is a box
 * of no layout of its own (`display: contents`), put into its place in the
 * scene when that place is made (`attachSlot`). A slot that only came with
 * its place's element needed a second render of the screen, before the first
 * frame, to move the title bar into the banner. Without the page (a test
 * renderer) there are no slots, and both are drawn where they are written.
 */
export function sceneSlots(): SceneSlots {
  if (!inPage || typeof document === 'undefined') return { banner: null, layer: null };
  const slot = () => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    return element;
  };
  return { banner: slot(), layer: slot() };
}

/** Puts a slot into its place, the element of a scene's view, once that element is made. */
export function attachSlot(place: unknown, slot: HTMLElement | null): void {
  const element = elementOf(place);
  if (element && slot && slot.parentElement !== element) element.appendChild(slot);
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

import type { CSSProperties } from 'react';
import type { StyleProp } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { imageSource } from '../utility/image_utils';
import { bundledAddress } from './asset_address';
import { BUTTON_BOX, TEXT_BOX, VIEW_BOX, addPageRules } from './page_rules.web';
import { lookClasses } from './looks.web';
import type { BoxProps, PlainPictureProps, TapProps, WordsProps } from './primitives.types';

export type { BoxProps, PlainPictureProps, TapProps, WordsProps } from './primitives.types';

/*
 * The drawing primitives in a browser: plain elements (a box and a text are
 * `<div>`s, a pressable the browser's own `<button>`, a picture an `<img>`)
 * whose looks are the classes compiled from the component's style table
 * (`createLooks`, looks.web.ts) when it is made; a style of
 * another kind (`createStyles`, or one made while drawing) is resolved by
 * React Native Web, as its own view resolves it. React Native Web's own view,
 * text and pressable resolve their props and styles again on every render and
 * cost several times as much each to set up; its pressable also redraws on
 * hover, focus and press, so a tap that opens a screen redrew the control on
 * its way down and up, all before that screen's first frame. The browser's
 * button takes Enter, Space and a tap itself.
 *
 * Each element starts from the box React Native Web draws for a view or a
 * text (the classes below, put before every other sheet of the page so that
 * a style's class wins over them), so a style reads as it does on a phone.
 * They are plain class rules, which the browser finds by the element's
 * classes, not rules it must try on every element.
 */

const BOX = 'orvelle-box';
const TEXT = 'orvelle-text';
const ONE_LINE = 'orvelle-one-line';
const TAP = 'orvelle-tap';
const TEXT_ROW = 'orvelle-tap-row';
const PICTURE = 'orvelle-picture';

addPageRules(
  `
.${BOX}, .${TAP} {${VIEW_BOX}
}
.${TAP} {${BUTTON_BOX}
}
.${TAP}:disabled { cursor: default; }
.${TEXT_ROW} { font: inherit; text-align: start; }
.${TEXT} {${TEXT_BOX}
}
.${ONE_LINE} {
  max-width: 100%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
}
.${PICTURE} { display: block; flex: 0 1 auto; object-fit: contain; }
`,
  { first: true },
);

/** A style as the element draws it: its compiled classes, and what is left inline. */
interface Drawn {
  className: string;
  style: CSSProperties | undefined;
}

/** React Native Web's style resolver: the classes of the compiled styles, the rest inline. */
const resolve = StyleSheet as (
  styles: readonly object[],
) => [string | undefined, CSSProperties | undefined];

/** Styles resolved before, by the objects of the style (its entries in order). */
interface Resolved {
  drawn?: Drawn;
  next?: WeakMap<object, Resolved>;
}
/** By base class, then by the style's entries. */
const resolved = new Map<string, WeakMap<object, Resolved>>();

/** The entries of a style that draw anything, in order. */
function entries(style: StyleProp<unknown>, into: object[]): object[] {
  if (Array.isArray(style)) for (const part of style) entries(part, into);
  else if (style && typeof style === 'object') into.push(style);
  return into;
}

/** The cache entry of the style `parts` under `base`, made when missing. */
function entryOf(base: string, parts: readonly object[]): Resolved {
  let level: WeakMap<object, Resolved> | undefined = resolved.get(base);
  if (level === undefined) {
    level = new WeakMap();
    resolved.set(base, level);
  }
  for (let at = 0; ; at++) {
    let node: Resolved | undefined = level.get(parts[at]);
    if (node === undefined) {
      node = {};
      level.set(parts[at], node);
    }
    if (at === parts.length - 1) return node;
    level = node.next ??= new WeakMap();
  }
}

/**
 * The classes and inline style of an element of class `base` drawn with
 * `style`, resolved once for each combination of the style table's entries
 * (a tile drawn a hundred times resolves its look once).
 */
export function drawnStyle(base: string, style: StyleProp<unknown>): Drawn {
  const parts = Array.isArray(style) ? entries(style, []) : style ? [style as object] : [];
  if (parts.length === 0) return { className: base, style: undefined };
  const entry = entryOf(base, parts);
  if (entry.drawn === undefined) {
    const look = lookClasses(parts);
    if (look !== undefined) {
      entry.drawn = { className: `${base} ${look}`, style: undefined };
    } else {
      const [classes, inline] = resolve(parts);
      entry.drawn = {
        className: classes ? `${base} ${classes}` : base,
        style: inline ?? undefined,
      };
    }
  }
  return entry.drawn;
}

export function Box({ style, testID, role, children }: BoxProps) {
  const drawn = drawnStyle(BOX, style);
  return (
    <div className={drawn.className} style={drawn.style} role={role} data-testid={testID}>
      {children}
    </div>
  );
}

export function Words({ style, testID, numberOfLines, children }: WordsProps) {
  const drawn = drawnStyle(numberOfLines === 1 ? `${TEXT} ${ONE_LINE}` : TEXT, style);
  return (
    <div className={drawn.className} style={drawn.style} dir="auto" data-testid={testID}>
      {children}
    </div>
  );
}

export function Tap({
  onPress,
  style,
  testID,
  role = 'button',
  label,
  checked,
  disabled,
  textRow = false,
  children,
}: TapProps) {
  const drawn = drawnStyle(textRow ? `${TAP} ${TEXT_ROW}` : TAP, style);
  return (
    <button
      type="button"
      role={role === 'button' ? undefined : role}
      className={drawn.className}
      style={drawn.style}
      onClick={onPress}
      disabled={disabled}
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      data-testid={testID}
    >
      {children}
    </button>
  );
}

/**
 * As React Native Web draws a picture: a block that may shrink, scaled to fit;
 * fetched once laid out near the view, as `Picture` fetches the app's own.
 */
export function PlainPicture({ path, width, height = width, testID }: PlainPictureProps) {
  return (
    <img
      className={PICTURE}
      src={bundledAddress(imageSource(path))}
      alt=""
      draggable={false}
      loading="lazy"
      width={width}
      height={height}
      data-testid={testID}
    />
  );
}

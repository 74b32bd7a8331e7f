/**
 * Adds CSS rules to the page once, when the module drawing with them is set
 * up: the boxes the drawing primitives start from (primitives.web.tsx), and
 * the few looks a browser form draws that a style table cannot say. `first`
 * puts the rules before every sheet of the page (React Native Web's own
 * included), so that any class of those sheets wins over them.
 */
export function addPageRules(rules: string, { first = false } = {}): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  if (first) document.head.prepend(sheet);
  else document.head.appendChild(sheet);
}

/**
 * The box React Native Web draws for a view, as CSS declarations: a flex
 * column that does not shrink, with none of the browser's own margins,
 * borders or list and link looks. A style adds its own over it.
 */
export const VIEW_BOX = `
  box-sizing: border-box;
  position: relative;
  z-index: 0;
  display: flex;
  flex-direction: column;
  flex: 0 0 auto;
  align-items: stretch;
  min-width: 0;
  min-height: 0;
  margin: 0;
  padding: 0;
  border: 0 solid black;
  background-color: transparent;
  list-style: none;
  text-decoration: none;`;

/**
 * The box React Native Web draws for a text, as CSS declarations: a block
 * that may shrink and keeps its line breaks, wrapping its words. A rule adds
 * its font and colour over it.
 */
export const TEXT_BOX = `
  box-sizing: border-box;
  position: relative;
  display: block;
  flex: 0 1 auto;
  margin: 0;
  padding: 0;
  border: 0 solid black;
  background-color: transparent;
  text-align: start;
  white-space: pre-wrap;
  overflow-wrap: break-word;
  list-style: none;
  text-decoration: none;`;

/**
 * What React Native Web gives a pressable beside its box, for the browser's
 * own button drawn in its place: the pointer, a tap without the double-tap
 * zoom's wait, and none of the browser's button look.
 */
export const BUTTON_BOX = `
  cursor: pointer;
  touch-action: manipulation;
  appearance: none;`;

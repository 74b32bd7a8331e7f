/** Control characters: refused in request fields, escaped in console lines. */

/** C0 (NUL…US, CR and LF among them), DEL and C1. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** The same, plus the Unicode line and paragraph separators, which some terminals break lines at. */
const ESCAPED = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

export function hasControl(text: string): boolean {
  return CONTROL.test(text);
}

/** The text as one line: every control character written as \xNN (or \uNNNN), backslashes doubled. */
export function escapeControls(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(ESCAPED, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** Escapes each line of a text meant to span several lines (operator output). */
export function escapeLines(text: string): string {
  return text.split('\n').map(escapeControls).join('\n');
}

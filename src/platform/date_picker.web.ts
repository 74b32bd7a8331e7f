import type { DatePicker, DatePickRequest } from './date_picker.types';

export type { DatePickRequest, DatePicker } from './date_picker.types';

const isoDate = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The day of a "yyyy-MM-dd" input value at local midnight, or none. */
function dayOf(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

const STYLE_ID = 'orvelle-date-picker-style';
const CSS = `
dialog.orvelle-date-picker {
  border: none; border-radius: 12px; padding: 0; box-sizing: border-box;
  width: min(320px, calc(100vw - 32px)); max-height: calc(100vh - 32px); overflow: auto;
  font-family: MainFonts, system-ui, sans-serif; color: #000;
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.35);
}
dialog.orvelle-date-picker::backdrop { background: rgba(0, 0, 0, 0.5); }
dialog.orvelle-date-picker form { padding: 20px; margin: 0; }
dialog.orvelle-date-picker h2 { font-size: 18px; margin: 0 0 16px; color: #031145; }
dialog.orvelle-date-picker label { display: block; font-size: 14px; margin-bottom: 6px; }
dialog.orvelle-date-picker input {
  display: block; width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px;
  border: 2px solid #031145; border-radius: 8px; background: #FFDD6D; color: #000;
}
dialog.orvelle-date-picker input:focus-visible { outline: 3px solid #2196F3; outline-offset: 2px; }
dialog.orvelle-date-picker .buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 20px; }
dialog.orvelle-date-picker button {
  min-width: 88px; min-height: 44px; font-size: 15px; border-radius: 8px; cursor: pointer;
  border: 2px solid #031145; background: #fff; color: #031145;
}
dialog.orvelle-date-picker button[value="ok"] { background: #031145; color: #fff; }
dialog.orvelle-date-picker button:focus-visible { outline: 3px solid #2196F3; outline-offset: 2px; }
`;

function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const el = Object.assign(document.createElement(tag), props);
  el.append(...children);
  return el;
}

let serial = 0;

/**
 * A modal dialog holding the browser's date field: the day can be typed or
 * chosen from the browser's calendar, Enter or "OK" takes it, Escape,
 * "Cancel" or a click beside the dialog gives none. The field accepts only
 * days within the range; the dialog fits a phone-sized window.
 */
export const deviceDatePicker: DatePicker = {
  pickDate: ({ initial, minimum, maximum }: DatePickRequest) =>
    new Promise((resolve) => {
      ensureStyle();
      serial += 1;
      const inputId = `orvelle-date-${serial}`;
      const titleId = `orvelle-date-title-${serial}`;
      const input = element('input', {
        id: inputId,
        type: 'date',
        value: isoDate(initial),
        min: isoDate(minimum),
        max: isoDate(maximum),
        required: true,
        autofocus: true,
      });
      input.setAttribute('data-testid', 'date-picker-input');
      const cancel = element('button', { type: 'button', value: 'cancel' }, 'Cancel');
      const ok = element('button', { type: 'submit', value: 'ok' }, 'OK');
      const form = element(
        'form',
        { method: 'dialog' },
        element('h2', { id: titleId }, 'Select date'),
        element('label', { htmlFor: inputId }, 'Date'),
        input,
        element('div', { className: 'buttons' }, cancel, ok),
      );
      const dialog = element('dialog', { className: 'orvelle-date-picker' }, form);
      dialog.setAttribute('aria-labelledby', titleId);
      dialog.setAttribute('data-testid', 'web-date-picker');

      cancel.addEventListener('click', () => dialog.close('cancel'));
      // The dialog has no padding of its own: a click on it is a click on the backdrop.
      dialog.addEventListener('click', (event) => {
        if (event.target === dialog) dialog.close('cancel');
      });
      dialog.addEventListener('close', () => {
        const picked = dialog.returnValue === 'ok' ? dayOf(input.value) : undefined;
        dialog.remove();
        resolve(picked);
      });
      document.body.appendChild(dialog);
      dialog.showModal();
      input.focus();
    }),
};

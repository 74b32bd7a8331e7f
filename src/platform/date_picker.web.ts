import type { DatePicker, DatePickRequest } from './date_picker.types';

export type { DatePickRequest, DatePicker } from './date_picker.types';

const isoDate = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The browser's own date picker, through a transient <input type="date">. */
export const deviceDatePicker: DatePicker = {
  pickDate: ({ initial, minimum, maximum }: DatePickRequest) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = isoDate(initial);
      input.min = isoDate(minimum);
      input.max = isoDate(maximum);
      input.setAttribute('data-testid', 'web-date-picker');
      Object.assign(input.style, { position: 'fixed', bottom: '0', left: '0', opacity: '0.01' });
      let settled = false;
      const finish = (value: Date | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const [y, m, d] = input.value.split('-').map(Number);
        finish(input.value ? new Date(y, m - 1, d) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      input.addEventListener('blur', () => setTimeout(() => finish(undefined), 300));
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Browsers without showPicker still open the picker on focus/click.
        input.click();
      }
    }),
};

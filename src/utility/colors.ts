/** The palette. Colours are CSS hex forms of the ARGB values (#RRGGBB, #RRGGBBAA). */
export const AppColors = {
  /** Header band of the account screens, buttons, alert buttons, market tiles. */
  navy: '#031145',
  /** The form panel under the header. */
  aqua: '#01FED3',
  /** Text field fill. */
  yellow: '#FFDD6D',
  /** Hint text and field icons (0xD5462E2E). */
  hint: '#462E2ED5',
  /** Code boxes: border, border when focused. */
  codeBorder: '#104D79',
  codeBorderFocused: '#022A3E',
  white: '#FFFFFF',
  black: '#000000',
  spinnerTrack: '#E0E0E0',
  spinnerArc: '#2196F3',
  /** The generated scheme's title bar background (seed colour: navy). */
  appBar: '#031145',
  teal: '#009688',
  grey: '#9E9E9E',
  /** Small grey text on white: 6.2:1 (the grey above reads at 2.7:1 there). */
  greyText: '#616161',
  /** The market state label: a red that reads at 12 px on white (6.6:1) and on the closed fill (5:1). */
  red: '#B71C1C',
  /** The box of a closed market's state label (a running market's is white). */
  closedFill: '#E0E0E0',
  /** The "Yes" of the bid confirmation: a green that carries white text (5.1:1). */
  green: '#2E7D32',
  /** A request still waiting: a dark amber that reads on white (6.8:1) and carries white. */
  pendingText: '#8A4B00',
  /** Around the app's column in a wide browser window. */
  backdrop: '#D5D9E3',
} as const;

/** A fill of stops; the dashboard's two fills are flat. */
export interface Gradient {
  direction: 'leftToRight' | 'topToBottom';
  stops: readonly string[];
}

/** Left to right, three yellow stops: a flat yellow. */
export const dashboardGradient4: Gradient = {
  direction: 'leftToRight',
  stops: [AppColors.yellow, AppColors.yellow, AppColors.yellow],
};

/** Top to bottom, three black stops: a flat black. */
export const dashboardGradient5: Gradient = {
  direction: 'topToBottom',
  stops: [AppColors.black, AppColors.black, AppColors.black],
};

/** The flat colour a fill paints (all stops of both dashboard fills are equal). */
export function gradientColor(gradient: Gradient): string {
  return gradient.stops[0];
}

export const MAIN_FONT = 'MainFonts';

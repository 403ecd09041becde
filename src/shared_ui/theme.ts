// Colours and sizes the whole app shares. Names say what a value is for, so a screen never
// repeats a hex code.
export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  /** Primary buttons and the app's accent. */
  primaryRed: '#FE0002',
  /** Secondary buttons and the left-hand dialog button (80 % opaque). */
  translucentLightBlue: '#AAD7F6CC',
  /** The right-hand dialog button (80 % opaque). */
  translucentPeach: '#FFB399CC',
  /** Secondary text, field borders and hints. */
  grey: '#727272',
  /** Body text of the standard dialogs. */
  dialogMessageGrey: '#AAAAAA',
  /** Field borders and texts of a field that shows an error. */
  errorRed: '#CE3817',
  /** Dims the screen behind a dialog. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** A button without an action. */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  disabledLabel: 'rgba(0, 0, 0, 0.38)',
  /** Texts that step back: empty states, descriptions, times, the side menu's small print. */
  softGrey: '#AAAAAA',
  /** A promotion's end date. */
  faintGrey: '#D6D6D6',
  /** Unselected option marks, the item screen's quantity box, the offers' pill. */
  unselectedGrey: '#CDCDCD',
  /** Dividers and outlines of rows, sheets and the coupon field. */
  divider: '#C8C8C8',
  /** Outlines of the cart's panels and the order card's divider. */
  panelBorder: '#E0E0E0',
  /** The outline of the home header's order time. */
  headerBorder: '#E3E3E3',
  /** The pale page behind order progress, completion and the cash confirmation. */
  paleBackground: '#F2F2F2',
  /** Headings and texts that are almost black (the home header). */
  nearBlack: '#1A1A1A',
  /** "Closed" and an empty cart. */
  alertRed: '#DA0012',
  /** The welcome sheet's "no time slots" notice. */
  noSlotsRed: '#DB0112',
  /** A cancelled order's status. */
  cancelledRed: '#A80000',
  /** The booking screen's cancel action. */
  cancelRed: '#B00020',
  /** A confirmed delivery address and an applied reward. */
  confirmGreen: '#1E9E4A',
  /** The order status while it moves on. */
  statusGreen: '#2E9B48',
  /** Paying by cash and placing the order. */
  cashGreen: '#2E9E44',
  cashGreenDark: '#1B5E20',
  /** Paying by card. */
  cardBlue: '#1565C0',
  /** A chosen option: its mark and its row. */
  selectedGreen: '#2F921E',
  selectedRowGreen: '#C4F5A6',
  /** The vegan tag. */
  veganGreen: '#1D7616',
  /** The rating stars. */
  ratingAmber: '#FFC107',
  /** Brand colours of the logo and the loading animation. */
  saffron: '#F4A100',
  saffronOrange: '#E8671B',
  deepBlue: '#1D3557',
  /** The space a picture or a list holds until its data arrives. */
  placeholder: '#F1F1F1',
} as const;

/** The shadow of a round button that floats over the content (Back to top, the latest order). */
export const floatingShadow = {
  elevation: 10,
  shadowColor: colors.black,
  shadowOpacity: 0.3,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
} as const;

export const radii = {
  button: 16,
  field: 16,
  dialog: 24,
} as const;

/**
 * Every text is laid out at this fraction of its nominal size, whatever the system's text-size
 * setting: the kit's texts and fields turn the system scaling off and apply this factor instead.
 */
export const TEXT_SCALE = 0.9;

export function scaledFontSize(nominal: number): number {
  return nominal * TEXT_SCALE;
}

export const sizes = {
  /** The font size a text gets when none is given (React Native's own default). */
  defaultFontSize: 14,
  /** Every text's line height as a multiple of its font size. */
  lineHeightFactor: 1.5,
  icon: 24,
  loader: 150,
  /** Widest a dialog grows on large screens (tablets, desktop browsers). */
  dialogMaxWidth: 560,
} as const;

/**
 * The brand's fixed colours whose contrast is below WCAG AA. They live here, in
 * one place, so that a deployment can change them; docs/accessibility.md lists each pair with
 * its ratio, and the accessibility audit lets only these pairs through.
 */
export const prescribedColors = {
  /** The online switch's track while online / offline, under white text. */
  onlineGreen: '#4CAF50',
  offlineRed: '#F44336',
  /** "Reject" on the order card. */
  rejectRed: '#FF5252',
  /** "Accept" on the order card and "picked up" on the order details. */
  acceptGreen: '#4BD449',
  /** The call page's round buttons, not active, and "Hang up". */
  callBlue: '#2196F3',
  hangUpRed: '#F44336',
  /** An active round button of the call page: blue label on light blue. */
  callActiveBackground: '#B3E5FC',
  /** The customer's telephone number on the order details. */
  telephone: '#18BECE',
  /** The header of an empty dashboard section, the light grey of its dashed frame. */
  emptySectionGrey: '#C2C2C2',
} as const;

export interface PrescribedContrastPair {
  /** Where the pair is drawn. */
  readonly element: string;
  /** #RRGGBB, as drawn. */
  readonly foreground: string;
  readonly background: string;
}

const white = '#FFFFFF';
/** The page behind the dashboard's sections. */
const page = '#F8F8F8';

export const prescribedContrastPairs: readonly PrescribedContrastPair[] = [
  {
    element: 'online switch, "Online"',
    foreground: white,
    background: prescribedColors.onlineGreen,
  },
  {
    element: 'online switch, "Offline"',
    foreground: white,
    background: prescribedColors.offlineRed,
  },
  { element: 'order card, "Reject"', foreground: white, background: prescribedColors.rejectRed },
  {
    element: 'order card "Accept", order details "picked up"',
    foreground: white,
    background: prescribedColors.acceptGreen,
  },
  {
    element: 'call page, "Speaker", "Hold", "Mute"',
    foreground: white,
    background: prescribedColors.callBlue,
  },
  { element: 'call page, "Hang up"', foreground: white, background: prescribedColors.hangUpRed },
  {
    element: 'call page, an active "Speaker", "Hold" or "Mute"',
    foreground: prescribedColors.callBlue,
    background: prescribedColors.callActiveBackground,
  },
  {
    element: "order details, the customer's telephone",
    foreground: prescribedColors.telephone,
    background: white,
  },
  {
    element: 'dashboard, an empty section\'s header ("Pending (0)")',
    foreground: prescribedColors.emptySectionGrey,
    background: page,
  },
];

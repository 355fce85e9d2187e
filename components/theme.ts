/** The seller colour set, fixed in the client whatever the service sends. */
export const sellerColors = {
  /** Background of the drawer menu. */
  color1: '#000000',
  /** Texts and icons of the drawer menu, and title texts of some headers. */
  color2: '#ffffff',
  /** Background of the screens' header bar. */
  color3: '#df0000',
  /** Title text and icons of the header bar. */
  color4: '#ffffff',
} as const;

/** Accent of the login-side screens. */
export const accent = '#df0000';

export const colors = {
  ...sellerColors,
  accent,
  white: '#ffffff',
  danger: '#df0000',
  text: '#1f1f1f',
  muted: '#6b6b6b',
  backdrop: 'rgba(0, 0, 0, 0.45)',
  divider: 'rgba(255, 255, 255, 0.25)',
  /** Map cluster bubbles: black with the count in white. */
  clusterBubble: '#000000',
  clusterRing: 'rgba(255, 255, 255, 0.85)',
  clusterCount: '#ffffff',
  /** Report forms and tables. */
  surface: '#f3f3f3',
  line: '#d6d6d6',
  idle: '#bdbdbd',
  chosen: '#3a3a3a',
  warning: '#e08600',
  on: '#1e9e3a',
  off: '#df0000',
} as const;

export const HEADER_HEIGHT = 56;
export const DRAWER_WIDTH = 290;

/** Vehicle detail: panels, floating buttons, data rows and the texts the status words colour. */
export const detailColors = {
  plateBorder: 'blue',
  plateText: 'black',
  green: 'green',
  red: 'red',
  grey: 'grey',
  black: 'black',
  yellow: 'yellow',
  white: '#ffffff',
  amber: '#FEC260',
  weakSignal: '#FDAF75',
  spinner: 'red',
  panel: '#ffffff',
  panelHandle: '#e6e6e6',
  roundButton: '#2b2b2b',
  actionButton: '#2b2b2b',
  playIcon: '#90EE90',
  chooser: '#434242',
  loadingBackdrop: 'rgba(0, 0, 0, 0.6)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.45)',
  rowBorder: '#d6d6d6',
  rowIcon: 'grey',
  divider: '#d0d0d0',
  mapTypeOn: '#df0000',
  mapTypeOff: '#9e9e9e',
  page: '#f2f2f2',
  text: '#1f1f1f',
  mutedText: '#6b6b6b',
  licenseIcon: '#1565c0',
} as const;

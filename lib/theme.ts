import type { VehicleState } from './status';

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
  /** Vehicle list and plate badges. */
  rowEven: '#F2F2F2',
  rowOdd: '#E2E2E2',
  rowText: '#000000',
  plateText: '#000',
  chevron: '#9E9E9E',
  plateFill: '#C8C6C6',
  plateBand: '#FFFFFF',
  statusLabelText: '#393E46',
  tabIdle: 'gray',
  tabAll: '#009EFF',
  mapTypeOn: '#579BB1',
  mapTypeOff: 'gray',
  trafficOn: '#DD5353',
  trafficOff: '#434242',
  switchOn: 'green',
  switchTrackOn: '#9BD39B',
  switchTrackOff: '#BDBDBD',
  sheet: '#ffffff',
  sheetBackdrop: 'transparent',
  fieldBorder: '#BDBDBD',
  speedLine: '#000000',
  /** Report forms and tables. */
  surface: '#f3f3f3',
  line: '#d6d6d6',
  idle: '#bdbdbd',
  chosen: '#3a3a3a',
  warning: '#e08600',
  on: '#1e9e3a',
  off: '#df0000',
  /** Ring charts: the ground under the segments. */
  ringTrack: '#eeeeee',
} as const;

/** Summary page: page ground, card shadow, the black circles, rows and their dividers. */
export const summaryColors = {
  page: '#f2f2f2',
  shadow: '#000000',
  totalCircle: '#000000',
  blackCircle: '#000000',
  line: '#ffffff',
  subRow: '#fafafa',
  lineDivider: '#dddddd',
  subRowDivider: '#eeeeee',
} as const;

/** Login-side screens: texts, field icons and lines, the language buttons, the chat logo. */
export const loginColors = {
  ground: '#ffffff',
  text: '#333333',
  hint: '#555555',
  fieldIcon: '#777777',
  fieldLine: '#c8c8c8',
  fieldFocus: '#df0000',
  input: '#1f1f1f',
  placeholder: '#8a8a8a',
  languageOn: '#579BB1',
  languageOff: '#948a8a',
  whatsapp: '#25D366',
  onAccent: '#ffffff',
  busyBox: '#ffffff',
} as const;

/** Drawer menu: the logo's ground, the logout icon, pressed rows and the bottom divider. */
export const drawerColors = {
  logoGround: '#ffffff',
  logout: '#ff3b30',
  pressed: 'rgba(255,255,255,0.08)',
  divider: 'rgba(255,255,255,0.35)',
} as const;

/** In-app dialogs: button texts, the message, the card's shadow, a pressed button. */
export const dialogColors = {
  button: '#1565c0',
  cancelButton: '#555555',
  message: '#333333',
  shadow: '#000000',
  pressed: 'rgba(0,0,0,0.07)',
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

/** Profile, password change, campaigns and about screens. */
export const accountColors = {
  page: '#f2f2f2',
  card: '#ffffff',
  text: '#1f1f1f',
  muted: '#6b6b6b',
  rule: '#d6d6d6',
  switchTrackOn: 'green',
  switchTrackOff: '#c4c4c4',
  switchThumbOn: '#3e3e3e',
  switchThumbOff: 'red',
  required: 'red',
  resultFailed: '#F5D5AE',
  resultSucceeded: '#B2D5AE',
  button: '#df0000',
  buttonText: '#ffffff',
  picturePlaceholder: '#e4e4e4',
  pictureIcon: '#a0a0a0',
  icon: '#555555',
  disabled: '#b8b8b8',
  shadow: '#000000',
} as const;

/** Route replay. */
export const replayColors = {
  page: '#f2f2f2',
  card: '#ffffff',
  /** Android draws the route in this one colour. */
  androidLine: '#2146C7',
  arrow: 'red',
  spinner: 'red',
  play: 'green',
  pause: 'red',
  disabled: 'grey',
  standing: '#F96666',
  idling: '#FFD384',
  moving: '#42855B',
} as const;

/** Colours of the four vehicle states, by where they are drawn. */
export const stateColors = {
  moving: {
    list: '#3CCF4E',
    labelIcon: '#3CCF4E',
    tab: 'green',
    plateBadge: 'green',
    markerIcon: 'green',
    summaryIcon: '#2B711B',
    summaryCircle: '#B9FFAA',
    donut: '#2B711B',
  },
  idling: {
    list: '#FFD372',
    labelIcon: '#FEC260',
    tab: '#FFB26B',
    plateBadge: '#FEE440',
    markerIcon: '#F0A500',
    summaryIcon: '#898200',
    summaryCircle: '#FFF5B3',
    donut: '#FFF5B3',
  },
  standing: {
    list: '#CC3636',
    labelIcon: '#CC3636',
    tab: 'red',
    plateBadge: 'red',
    markerIcon: 'red',
    summaryIcon: '#9B1E1E',
    summaryCircle: '#FCC6C6',
    donut: '#9B1E1E',
  },
  passive: {
    list: '#333333',
    labelIcon: '#333333',
    tab: 'black',
    plateBadge: 'black',
    markerIcon: 'black',
    summaryIcon: '#474747',
    summaryCircle: '#D0D0D0',
    donut: '#474747',
  },
} as const satisfies Record<VehicleState, Record<string, string>>;

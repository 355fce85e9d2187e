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

/** Text of drawn licence plates, on every ground: the plate has its own light fill. */
export const plateTextColor = '#000';

/**
 * The whole-fleet tab of the vehicle list while selected; darker than the first #009EFF, under
 * which its white label had 2.9:1.
 */
export const allTabColor = '#007bc7';

/** The replay's route and its point states, drawn over the map alike on both grounds. */
export const routeColors = {
  /** Android draws the route in this one colour. */
  androidLine: '#2146C7',
  arrow: 'red',
  standing: '#F96666',
  idling: '#FFD384',
  moving: '#42855B',
} as const;

export const HEADER_HEIGHT = 56;
export const DRAWER_WIDTH = 290;

/** The light table: the colours the screens were drawn in first. */
const light = {
  colors: {
    ...sellerColors,
    accent,
    /** The accent where it is a text or an icon on the page ground. */
    accentText: '#df0000',
    white: '#ffffff',
    /** Ground of cards, rows and sheets. */
    card: '#ffffff',
    danger: '#df0000',
    text: '#1f1f1f',
    muted: '#6b6b6b',
    backdrop: 'rgba(0, 0, 0, 0.45)',
    shadow: '#000000',
    divider: 'rgba(255, 255, 255, 0.25)',
    /** Map cluster bubbles: black with the count in white. */
    clusterBubble: '#000000',
    clusterRing: 'rgba(255, 255, 255, 0.85)',
    clusterCount: '#ffffff',
    /** Vehicle list and plate badges. */
    rowEven: '#F2F2F2',
    rowOdd: '#E2E2E2',
    rowText: '#000000',
    plateText: plateTextColor,
    chevron: '#9E9E9E',
    plateFill: '#C8C6C6',
    plateBand: '#FFFFFF',
    statusLabelText: '#393E46',
    // Tabs and map type buttons carry white labels: first drawn gray and #579BB1, under 4.5:1.
    tabIdle: '#767676',
    mapTypeOn: '#447e91',
    mapTypeOff: '#767676',
    trafficOn: '#DD5353',
    trafficOff: '#434242',
    switchOn: 'green',
    switchTrackOn: '#9BD39B',
    switchTrackOff: '#BDBDBD',
    sheet: '#ffffff',
    sheetBackdrop: 'transparent',
    fieldBorder: '#BDBDBD',
    speedLine: '#000000',
    /** Behind the speed over a map plate, and behind its heading arrow. */
    speedGround: 'transparent',
    markerHalo: 'transparent',
    /** Ring around a vehicle row's state dot. */
    dotRing: 'transparent',
    /** Report forms and tables. */
    surface: '#f3f3f3',
    line: '#d6d6d6',
    idle: '#bdbdbd',
    chosen: '#3a3a3a',
    // Texts on the card: #e08600 and #1e9e3a gave them 2.8:1 and 3.5:1.
    warning: '#aa6600',
    on: '#1a8631',
    off: '#df0000',
    /** Ring charts: the ground under the segments. */
    ringTrack: '#eeeeee',
  },

  /** Summary page: page ground, card shadow, the black circles, rows and their dividers. */
  summaryColors: {
    page: '#f2f2f2',
    shadow: '#000000',
    totalCircle: '#000000',
    blackCircle: '#000000',
    line: '#ffffff',
    subRow: '#fafafa',
    lineDivider: '#dddddd',
    subRowDivider: '#eeeeee',
  },

  /** Login-side screens: texts, field icons and lines, the language buttons, the chat logo. */
  loginColors: {
    ground: '#ffffff',
    logoGround: '#ffffff',
    text: '#333333',
    hint: '#555555',
    fieldIcon: '#777777',
    fieldLine: '#c8c8c8',
    fieldFocus: '#df0000',
    input: '#1f1f1f',
    // Darker than first drawn: #8a8a8a, #579BB1 and #948a8a gave their texts under 4.5:1.
    placeholder: '#767676',
    languageOn: '#447e91',
    languageOff: '#7f7474',
    whatsapp: '#25D366',
    onAccent: '#ffffff',
    busyBox: '#ffffff',
  },

  /** Drawer menu: the logo's ground, the logout icon, pressed rows and the bottom divider. */
  drawerColors: {
    logoGround: '#ffffff',
    logout: '#ff3b30',
    pressed: 'rgba(255,255,255,0.08)',
    divider: 'rgba(255,255,255,0.35)',
  },

  /** In-app dialogs: button texts, the message, the card's shadow, a pressed button. */
  dialogColors: {
    button: '#1565c0',
    cancelButton: '#555555',
    message: '#333333',
    shadow: '#000000',
    pressed: 'rgba(0,0,0,0.07)',
  },

  /** Vehicle detail: panels, floating buttons, data rows and the texts the status words colour. */
  detailColors: {
    plateBorder: 'blue',
    plateText: 'black',
    shadow: '#000000',
    green: 'green',
    // A text too (standing, a missing date): "red" gave 4:1 on the panel.
    red: '#e00000',
    grey: 'grey',
    black: 'black',
    yellow: 'yellow',
    white: '#ffffff',
    // The idling text; #FEC260 gave it 1.6:1 on the panel.
    amber: '#a56701',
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
    // White labels: #9e9e9e gave them 2.7:1.
    mapTypeOff: '#767676',
    page: '#f2f2f2',
    text: '#1f1f1f',
    mutedText: '#6b6b6b',
    licenseIcon: '#1565c0',
  },

  /** Profile, password change, campaigns and about screens. */
  accountColors: {
    page: '#f2f2f2',
    card: '#ffffff',
    text: '#1f1f1f',
    muted: '#6b6b6b',
    rule: '#d6d6d6',
    switchTrackOn: 'green',
    switchTrackOff: '#c4c4c4',
    switchThumbOn: '#3e3e3e',
    switchThumbOff: 'red',
    // "red" gave the mark 3.6:1 on the page.
    required: '#d00000',
    resultFailed: '#F5D5AE',
    resultSucceeded: '#B2D5AE',
    button: '#df0000',
    buttonText: '#ffffff',
    picturePlaceholder: '#e4e4e4',
    pictureIcon: '#a0a0a0',
    icon: '#555555',
    disabled: '#b8b8b8',
    shadow: '#000000',
    /** An activation period that has run out. */
    expired: '#c62828',
  },

  /** Route replay. */
  replayColors: {
    page: '#f2f2f2',
    card: '#ffffff',
    spinner: 'red',
    play: 'green',
    pause: 'red',
    disabled: 'grey',
  },

  /** Browser map: the land outline drawn without tiles, its notes and credit line, controls. */
  mapColors: {
    outlineWater: '#AAD3DF',
    outlineLand: '#F2EFE9',
    outlineBorder: '#9A8F99',
    loading: '#E8E6E1',
    note: 'rgba(255, 255, 255, 0.94)',
    noteText: '#333333',
    credit: 'rgba(255, 255, 255, 0.8)',
    creditText: '#333333',
    link: '#0078A8',
  },
} as const;

/**
 * One table of every colour the screens draw, by group; light and dark have the same keys.
 * Screens take the table of the system's setting through `useTheme()` or `themedStyles()`
 * (platform/theme.ts), never a table directly, so that a change of the setting redraws them.
 */
export type Theme = {
  readonly [G in keyof typeof light]: { readonly [K in keyof (typeof light)[G]]: string };
};

export type ColorScheme = 'light' | 'dark';

export const lightTheme: Theme = light;

export const darkTheme: Theme = {
  colors: {
    ...sellerColors,
    accent,
    accentText: '#ff6b6b',
    white: '#ffffff',
    card: '#1e1e1e',
    danger: '#ff6b6b',
    text: '#e8e8e8',
    muted: '#a6a6a6',
    backdrop: 'rgba(0, 0, 0, 0.6)',
    shadow: '#000000',
    divider: 'rgba(255, 255, 255, 0.25)',
    clusterBubble: '#000000',
    clusterRing: 'rgba(255, 255, 255, 0.85)',
    clusterCount: '#ffffff',
    rowEven: '#1c1c1c',
    rowOdd: '#262626',
    rowText: '#f2f2f2',
    plateText: plateTextColor,
    chevron: '#8c8c8c',
    plateFill: '#C8C6C6',
    plateBand: '#FFFFFF',
    statusLabelText: '#c5c9d0',
    tabIdle: '#767676',
    mapTypeOn: '#447e91',
    mapTypeOff: '#767676',
    trafficOn: '#DD5353',
    trafficOff: '#434242',
    switchOn: 'green',
    switchTrackOn: '#9BD39B',
    switchTrackOff: '#5a5a5a',
    sheet: '#1e1e1e',
    sheetBackdrop: 'transparent',
    fieldBorder: '#5a5a5a',
    speedLine: '#000000',
    speedGround: 'rgba(242, 239, 233, 0.9)',
    markerHalo: 'rgba(242, 239, 233, 0.75)',
    dotRing: '#9a9a9a',
    surface: '#161616',
    line: '#3a3a3a',
    idle: '#4a4a4a',
    chosen: '#3a3a3a',
    warning: '#ffa733',
    on: '#3ccf5e',
    off: '#ff6b6b',
    ringTrack: '#2e2e2e',
  },
  summaryColors: {
    page: '#121212',
    shadow: '#000000',
    totalCircle: '#000000',
    blackCircle: '#000000',
    line: '#1e1e1e',
    subRow: '#242424',
    lineDivider: '#333333',
    subRowDivider: '#2e2e2e',
  },
  loginColors: {
    ground: '#121212',
    logoGround: '#f2f2f2',
    text: '#e0e0e0',
    hint: '#b0b0b0',
    fieldIcon: '#9a9a9a',
    fieldLine: '#4a4a4a',
    fieldFocus: '#ff6b6b',
    input: '#f0f0f0',
    placeholder: '#8f8f8f',
    languageOn: '#447e91',
    languageOff: '#7f7474',
    whatsapp: '#25D366',
    onAccent: '#ffffff',
    busyBox: '#1e1e1e',
  },
  drawerColors: {
    logoGround: '#ffffff',
    logout: '#ff3b30',
    pressed: 'rgba(255,255,255,0.08)',
    divider: 'rgba(255,255,255,0.35)',
  },
  dialogColors: {
    button: '#7ab8ff',
    cancelButton: '#b0b0b0',
    message: '#e0e0e0',
    shadow: '#000000',
    pressed: 'rgba(255,255,255,0.08)',
  },
  detailColors: {
    plateBorder: 'blue',
    plateText: 'black',
    shadow: '#000000',
    green: '#4cd964',
    red: '#ff6b6b',
    grey: '#a0a0a0',
    black: '#e8e8e8',
    yellow: 'yellow',
    white: '#ffffff',
    amber: '#FEC260',
    weakSignal: '#FDAF75',
    spinner: '#ff6b6b',
    panel: '#1e1e1e',
    panelHandle: '#444444',
    roundButton: '#2b2b2b',
    actionButton: '#2b2b2b',
    playIcon: '#90EE90',
    chooser: '#434242',
    loadingBackdrop: 'rgba(0, 0, 0, 0.6)',
    sheetBackdrop: 'rgba(0, 0, 0, 0.6)',
    rowBorder: '#3a3a3a',
    rowIcon: '#a0a0a0',
    divider: '#3a3a3a',
    mapTypeOn: '#df0000',
    mapTypeOff: '#5e5e5e',
    page: '#121212',
    text: '#e8e8e8',
    mutedText: '#a6a6a6',
    licenseIcon: '#7ab8ff',
  },
  accountColors: {
    page: '#121212',
    card: '#1e1e1e',
    text: '#e8e8e8',
    muted: '#a6a6a6',
    rule: '#3a3a3a',
    switchTrackOn: 'green',
    switchTrackOff: '#5a5a5a',
    switchThumbOn: '#d0d0d0',
    switchThumbOff: 'red',
    required: '#ff6b6b',
    resultFailed: '#5a3d1e',
    resultSucceeded: '#25432a',
    button: '#df0000',
    buttonText: '#ffffff',
    picturePlaceholder: '#2e2e2e',
    pictureIcon: '#8a8a8a',
    icon: '#b0b0b0',
    disabled: '#5a5a5a',
    shadow: '#000000',
    expired: '#ff6b6b',
  },
  replayColors: {
    page: '#121212',
    card: '#1e1e1e',
    spinner: '#ff6b6b',
    play: '#4cd964',
    pause: '#ff6b6b',
    disabled: '#7a7a7a',
  },
  mapColors: {
    outlineWater: '#142230',
    outlineLand: '#3b3e42',
    outlineBorder: '#8d8593',
    loading: '#1f2022',
    note: 'rgba(30, 30, 30, 0.94)',
    noteText: '#e6e6e6',
    credit: 'rgba(20, 20, 20, 0.8)',
    creditText: '#d0d0d0',
    link: '#6cc4f0',
  },
};

export const themes: Record<ColorScheme, Theme> = { light: lightTheme, dark: darkTheme };

/**
 * Colours of the four vehicle states, by where they are drawn; the same on light and dark
 * grounds. The selected tabs carry white labels: "red" and #FFB26B gave them under 4.5:1.
 */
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
    tab: '#bd5a00',
    plateBadge: '#FEE440',
    markerIcon: '#F0A500',
    summaryIcon: '#898200',
    summaryCircle: '#FFF5B3',
    donut: '#FFF5B3',
  },
  standing: {
    list: '#CC3636',
    labelIcon: '#CC3636',
    tab: '#ed0000',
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

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { GlyphOutline } from './iconGlyphs';
import { ICON_OUTLINES } from './iconOutlines';
import { GlyphSvg } from './IconSvg';

// Every icon the app draws, by our own name: [family, glyph] of the icon fonts (ion Ionicons,
// mci MaterialCommunityIcons, fa FontAwesome). Add a line here for a new icon, then run
// `npm run icons`: it draws the glyph's outline into iconGlyphs.ts (the login page's icons)
// or iconGlyphsLater.ts (the rest), so no font is loaded.
export const GLYPHS = {
  menu: ['ion', 'menu'],
  back: ['mci', 'chevron-left'],
  'chevron-right': ['mci', 'chevron-right'],
  'chevron-down': ['ion', 'chevron-down'],
  'chevron-forward': ['ion', 'chevron-forward'],
  close: ['ion', 'close'],
  search: ['ion', 'search'],
  car: ['mci', 'car'],
  map: ['mci', 'map'],
  account: ['mci', 'account'],
  eye: ['mci', 'eye'],
  'eye-off': ['mci', 'eye-off'],
  share: ['ion', 'share-social'],
  traffic: ['mci', 'traffic-light'],
  refresh: ['ion', 'refresh'],
  // Vehicle detail
  'map-pin': ['mci', 'map-marker'],
  chip: ['mci', 'chip'],
  'menu-left': ['mci', 'menu-left'],
  'menu-right': ['mci', 'menu-right'],
  'chevron-up': ['ion', 'chevron-up'],
  speedometer: ['mci', 'speedometer'],
  timer: ['mci', 'timer-outline'],
  thermometer: ['mci', 'thermometer'],
  'thermometer-full': ['mci', 'thermometer-high'],
  signal: ['mci', 'signal-cellular-3'],
  'signal-off': ['mci', 'signal-off'],
  road: ['mci', 'road-variant'],
  battery: ['mci', 'car-battery'],
  license: ['mci', 'card-account-details'],
  label: ['mci', 'label'],
  gears: ['mci', 'cogs'],
  rpm: ['mci', 'sync'],
  percent: ['mci', 'percent'],
  drop: ['mci', 'water'],
  truck: ['mci', 'truck'],
  'paper-plane': ['mci', 'send'],
  warning: ['mci', 'alert'],
  'alert-circle': ['mci', 'alert-circle'],
  play: ['mci', 'play'],
  document: ['mci', 'file-document'],
  calendar: ['mci', 'calendar'],
  navigation: ['mci', 'navigation'],
  'stop-circle': ['mci', 'stop-circle'],
  'radio-on': ['mci', 'radiobox-marked'],
  'radio-off': ['mci', 'radiobox-blank'],
  'fit-both': ['mci', 'arrow-expand-all'],
  // Shell, login and summary
  'arrow-back': ['ion', 'arrow-back'],
  home: ['ion', 'home'],
  vehicles: ['ion', 'car'],
  'world-map': ['ion', 'map'],
  profile: ['ion', 'person-circle'],
  reports: ['ion', 'document-text'],
  'line-chart': ['fa', 'line-chart'],
  language: ['ion', 'globe-outline'],
  gift: ['ion', 'gift'],
  'logo-whatsapp': ['ion', 'logo-whatsapp'],
  call: ['ion', 'call'],
  about: ['ion', 'information-circle-outline'],
  logout: ['ion', 'log-out-outline'],
  'checkbox-on': ['mci', 'checkbox-marked'],
  'checkbox-off': ['mci', 'checkbox-blank-outline'],
  'info-outline': ['mci', 'information-outline'],
  whatsapp: ['mci', 'whatsapp'],
  web: ['mci', 'web'],
  email: ['mci', 'email-outline'],
  'plus-circle': ['mci', 'plus-circle'],
  'car-brake-abs': ['mci', 'car-brake-abs'],
  'car-speed-limiter': ['mci', 'car-speed-limiter'],
  'arrow-left-top': ['mci', 'arrow-left-top'],
  'arrow-right-top': ['mci', 'arrow-right-top'],
  alert: ['mci', 'alert'],
  'angle-down': ['fa', 'angle-down'],
  'angle-right': ['fa', 'angle-right'],
  // Campaigns
  picture: ['mci', 'image-outline'],
  'map-marker-distance': ['mci', 'map-marker-distance'],
  'exclamation-thick': ['mci', 'exclamation-thick'],
  // Vehicle list and map
  'toggle-on': ['mci', 'toggle-switch'],
  'toggle-off': ['mci', 'toggle-switch-off'],
  // Route replay
  run: ['mci', 'run'],
  'run-fast': ['mci', 'run-fast'],
  pause: ['mci', 'pause'],
  'skip-previous': ['mci', 'skip-previous'],
  'skip-next': ['mci', 'skip-next'],
  'status-direction': ['ion', 'navigate-circle'],
  // Reports
  bus: ['mci', 'bus'],
  download: ['mci', 'download'],
  'page-first': ['mci', 'page-first'],
  'page-last': ['mci', 'page-last'],
} as const satisfies Record<string, readonly ['ion' | 'mci' | 'fa', string]>;

export type IconName = keyof typeof GLYPHS;

// The icons the login and forgot-password screens draw. The browser's first script carries
// only these; the others come with the screens behind the login. An icon added to the login
// side goes here too (a test renders those screens and checks), then `npm run icons`.
export const LOGIN_PAGE_ICONS = [
  'account',
  'back',
  'checkbox-off',
  'checkbox-on',
  'chevron-right',
  'email',
  'eye',
  'eye-off',
  'info-outline',
  'web',
  'whatsapp',
] as const satisfies readonly IconName[];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon; decorative unless the caller labels the control around it. */
export function Icon({ name, size = 22, color = '#000', style, testID }: IconProps) {
  // A name without an outline (registry line added, `npm run icons` not run yet)
  // keeps its place empty rather than failing the screen; a test catches it.
  const outline: GlyphOutline | undefined = ICON_OUTLINES[name];
  return (
    <GlyphSvg
      size={size}
      color={color}
      viewBox={outline?.viewBox ?? '0 0 1 1'}
      d={outline?.d}
      style={style as StyleProp<ViewStyle>}
      testID={testID}
    />
  );
}

import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

// Every icon the app draws, by our own name: [family, glyph]. Add a line here for a new icon.
const GLYPHS = {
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
} as const satisfies Record<string, readonly ['ion' | 'mci' | 'fa', string]>;

export type IconName = keyof typeof GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One icon; decorative unless the caller labels the control around it. */
export function Icon({ name, size = 22, color = '#000', style }: IconProps) {
  const [family, glyph]: readonly [string, string] = GLYPHS[name];
  const common = { size, color, style, accessibilityElementsHidden: true } as const;
  if (family === 'ion') return <Ionicons {...common} name={glyph as never} />;
  if (family === 'fa') return <FontAwesome {...common} name={glyph as never} />;
  return <MaterialCommunityIcons {...common} name={glyph as never} />;
}

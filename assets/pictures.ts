import type { ImageSourcePropType } from 'react-native';

import type { VehiclePicture } from '@/lib/status';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */

/** The client's shared pictures (drawn by assets/draw.ts). */
export const pictures = {
  /** Seller logo: login, forgot-password and about screens, drawer menu. 600 × 220. */
  sellerLogo: require('./sellerUI/sellerIcons/velor.png') as ImageSourcePropType,
  /** Profile avatar. Square. */
  avatar: require('./img/avatarIcon.png') as ImageSourcePropType,
  /** Speed gauge dial, 1.6 : 1; the needle turns about the point 83% down, centred. */
  dial: require('./global/dial.png') as ImageSourcePropType,
  /** Speed gauge needle, pointing up, 1 : 5; its hub sits 80% down. */
  needle: require('./global/needle.png') as ImageSourcePropType,
  /** Alarm marker of the route replay. Square. */
  warning: require('./global/warning.png') as ImageSourcePropType,
  /** Thumbs of the replay slider on phones, 28 units across: paused, playing. */
  replayPlay: require('./global/replay-play.png') as ImageSourcePropType,
  replayPause: require('./global/replay-pause.png') as ImageSourcePropType,
} as const;

/** Status-coloured vehicle pictures, seen from above, nose up. Square. */
export const vehiclePictures: Record<VehiclePicture, ImageSourcePropType> = {
  yesil: require('./img/yesil.png'),
  sari: require('./img/sari.png'),
  kirmizi: require('./img/kirmizi.png'),
  siyah: require('./img/siyah.png'),
};

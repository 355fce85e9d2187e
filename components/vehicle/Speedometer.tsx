import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pictures } from '@/assets/pictures';
import { t } from '@/i18n';
import { needleTransform } from '@/lib/gauge';
import { themedStyles } from '@/platform/theme';

export interface SpeedometerProps {
  /** km/h, a whole number. */
  speed: number;
  /** Revolutions as the record sends them. */
  rpm: string;
}

// Reading size as a share of the dial's height: one line fits in the strip under the dial's
// lowest marks (their numbers end 14 % above its bottom).
const READING_SIZE = 0.075;

/** The speed gauge: dial, speed and revolutions in its lower corners, the turning needle. */
export const Speedometer = observer(function Speedometer({ speed, rpm }: SpeedometerProps) {
  const styles = useStyles();
  const { width: W, height: H } = useWindowDimensions();
  const dialHeight = H / 5;
  const dialWidth = dialHeight * 1.6;
  const reading = dialHeight * READING_SIZE;
  const unit = reading * 0.65;
  const spoken = t('gaugeValue')
    .replace('{speed}', String(speed))
    .replace('{rpm}', rpm === '' ? '-' : rpm);
  return (
    <View
      style={styles.wrap}
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken}
      testID="speedometer"
    >
      <View style={{ width: dialWidth, height: dialHeight }} testID="speedometer-dial">
        <Image source={pictures.dial} style={{ width: dialWidth, height: dialHeight }} />
        {/* Below the dial's "0" and "180" marks, in a size that grows with the dial: the
            readings sit on the picture and must not cover its numbers. */}
        <Text
          style={[styles.reading, styles.speed, { fontSize: reading }]}
          allowFontScaling={false}
          testID="speedometer-speed"
        >
          {speed} <Text style={{ fontSize: unit }}>{t('speedUnitShort')}</Text>
        </Text>
        <Text
          style={[styles.reading, styles.rpm, { fontSize: reading }]}
          allowFontScaling={false}
          testID="speedometer-rpm"
        >
          {rpm} <Text style={{ fontSize: unit }}>{t('rpmUnit')}</Text>
        </Text>
        <Image
          source={pictures.needle}
          testID="speedometer-needle"
          style={[
            styles.needle,
            {
              width: W / 14,
              height: H / 5 - H / 30,
              left: (dialWidth - W / 14) / 2,
              bottom: dialHeight * 0.02,
              transform: needleTransform(speed) as never,
            },
          ]}
          resizeMode="contain"
        />
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    wrap: { alignItems: 'center', paddingVertical: 8 },
    reading: {
      position: 'absolute',
      bottom: '1.5%',
      color: detailColors.white,
      fontWeight: '600',
    },
    speed: { right: '14%' },
    rpm: { left: '14%' },
    needle: { position: 'absolute' },
  }),
);

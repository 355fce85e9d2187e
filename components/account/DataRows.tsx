import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useLayout } from '@/components/hooks/useLayout';
import { t } from '@/i18n';
import { themedStyles } from '@/platform/theme';

/** Height of one activation row, fixed so that long lists can be laid out without measuring. */
export const LINE_HEIGHT = 46;
const LINE_GAP = 4;
export const LINE_PITCH = LINE_HEIGHT + LINE_GAP;

/**
 * One activation record: plate (bold, twice as wide), start and end as received; a period that
 * has run out shows its end in the warning colour with the word for it below.
 */
export const Line = observer(function Line(props: {
  plate: string;
  start: string;
  end: string;
  expired?: boolean;
}) {
  const styles = useStyles();
  const { plate, start, end, expired } = props;
  return (
    <View style={[styles.box, styles.line]} testID={expired ? 'activation-expired' : undefined}>
      <Text style={[styles.plate, styles.wide]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {plate}
      </Text>
      {/* The service formats the dates; they keep their size whatever the text-size setting. */}
      <Text style={styles.date} numberOfLines={1} allowFontScaling={false}>
        {start}
      </Text>
      <View style={styles.endColumn}>
        <Text
          style={[styles.endDate, expired && styles.expired]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {end}
        </Text>
        {expired ? (
          <Text
            style={[styles.expired, styles.expiredWord]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {t('activationExpired')}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * A title at the left and its value at the right (1 : 3); long values wrap. At a desk the value
 * follows its title, so the eye need not cross the page between them.
 */
export function Line2({ title, value }: { title: string; value: string }) {
  const styles = useStyles();
  const { desktop } = useLayout();
  return (
    <View style={[styles.box, styles.line2]} accessible accessibilityLabel={`${title}: ${value}`}>
      <Text style={[styles.title, desktop && styles.deskTitle]}>{title}</Text>
      <Text style={[styles.value, desktop && styles.deskValue]} testID="data-value">
        {value}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ accountColors }) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: accountColors.card,
      borderRadius: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: accountColors.rule,
      paddingHorizontal: 10,
      marginHorizontal: 12,
      marginBottom: LINE_GAP,
    },
    line: { height: LINE_HEIGHT },
    line2: { minHeight: LINE_HEIGHT, paddingVertical: 8 },
    plate: { fontWeight: 'bold', fontSize: 15, color: accountColors.text },
    wide: { flex: 2 },
    date: { flex: 1, textAlign: 'center', fontSize: 13, color: accountColors.text },
    endColumn: { flex: 1, alignItems: 'center' },
    endDate: { textAlign: 'center', fontSize: 13, color: accountColors.text },
    expired: { color: accountColors.expired, fontWeight: '600' },
    expiredWord: { fontSize: 11 },
    title: {
      flex: 1,
      fontWeight: 'bold',
      fontSize: 14,
      color: accountColors.text,
      paddingRight: 8,
    },
    value: { flex: 3, textAlign: 'right', fontSize: 14, color: accountColors.text },
    deskTitle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 160 },
    deskValue: { textAlign: 'left' },
  }),
);

/*
 * Shows a record's raw status word as a translated text beside a switch icon. The word becomes a
 * state, and that state is the key for the text, the icon's position and its colour, so the three
 * change together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { stateOfWord, STATUS } from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { themedStyles } from '@/platform/theme';

/** A list record's status in words, with a switch icon: on for moving and idling. */
export const StatusLabel = observer(function StatusLabel({ word }: { word: unknown }) {
  const styles = useStyles();
  const state = stateOfWord(word);
  // One flag sets both the icon and its test ID, so a test can tell the switch position without
  // the drawing.
  const { labelSwitchOn } = STATUS[state];
  const labelIconColor = stateColors[state].labelIcon;
  return (
    <View style={styles.row} testID="status-label">
      <Text style={styles.text} allowFontScaling={false}>
        {t(state)}
      </Text>
      <Icon
        name={labelSwitchOn ? 'toggle-on' : 'toggle-off'}
        size={22}
        color={labelIconColor}
        testID={labelSwitchOn ? 'switch-on' : 'switch-off'}
      />
    </View>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { color: colors.statusLabelText, fontSize: 12, marginRight: 4 },
  }),
);

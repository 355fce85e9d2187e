import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';
import { themedStyles } from '@/platform/theme';

/** Said where a search found nothing, so an empty list is not taken for one still loading. */
export const NoResults = observer(function NoResults() {
  const styles = useStyles();
  return (
    <Text style={styles.text} role="status" aria-live="polite" testID="no-results">
      {t('noResults')}
    </Text>
  );
});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    text: { textAlign: 'center', paddingVertical: 24, fontSize: 15, color: colors.muted },
  }),
);

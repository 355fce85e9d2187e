/*
 * Page arithmetic and the controls that go under a paged table. Page numbers count from 0 in the
 * code and from 1 only in the label text. Pager keeps no state: it derives the label and the last
 * page from its props and reports a wanted page or size through callbacks, so nothing moves until
 * the owner passes new props back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { t, type TextKey } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * The const assertion keeps the numbers as literal types, so RowsPerPage is 3 | 5 | 10 | 50 and
 * follows this list when a size is added.
 */
export const ROWS_PER_PAGE = [3, 5, 10, 50] as const;
export type RowsPerPage = (typeof ROWS_PER_PAGE)[number];

/**
 * A partly filled last page still counts: 12 rows at 5 give 3 pages. No rows give 0 pages.
 */
export const pageCount = (total: number, perPage: number) => Math.ceil(total / perPage);

/** "T >> F-L": the total, the first and the last row of the page, counted from 1. */
export function pagerLabel(total: number, page: number, perPage: number): string {
  // With 12 rows, page 2 at 5 per page starts at 2 * 5 + 1 = 11. A full page would end at 15, so
  // the minimum cuts the end to the total and the label reads "12 >> 11-12".
  return `${total} >> ${page * perPage + 1}-${Math.min((page + 1) * perPage, total)}`;
}

function PageButton(props: {
  icon: IconName;
  label: TextKey;
  /**
   * One flag blocks the press, dims the button and reaches assistive technology.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { icon, label, disabled, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.pageButton, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
    >
      <Icon name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}

/** The row label, the four page buttons and the rows-per-page choice under a table. */
export function Pager(props: {
  total: number;
  page: number;
  perPage: RowsPerPage;
  onPage: (page: number) => void;
  /**
   * Receives the new size alone, also when the current size is pressed again. The page is not
   * adjusted here: with 12 rows, page 3 exists at size 3, but at size 50 only page 0 does, so the
   * owner has to bring the page back into range.
   */
  onPerPage: (perPage: RowsPerPage) => void;
}) {
  const styles = useStyles();
  const { total, page, perPage, onPage, onPerPage } = props;
  // Index of the last page: 12 rows at 5 give 3 - 1 = 2. An empty table gives -1, raised to 0 so
  // that page 0 is both first and last and the four page buttons are off.
  const last = Math.max(pageCount(total, perPage) - 1, 0);
  return (
    <View style={styles.pager}>
      <View style={styles.line}>
        <Text style={styles.label} testID="pager-label" aria-live="polite">
          {pagerLabel(total, page, perPage)}
        </Text>
        <PageButton
          icon="page-first"
          label="firstPage"
          disabled={page <= 0}
          onPress={() => onPage(0)}
        />
        <PageButton
          icon="back"
          label="previousPage"
          disabled={page <= 0}
          onPress={() => onPage(page - 1)}
        />
        <PageButton
          icon="chevron-right"
          label="nextPage"
          disabled={page >= last}
          onPress={() => onPage(page + 1)}
        />
        <PageButton
          icon="page-last"
          label="lastPage"
          disabled={page >= last}
          onPress={() => onPage(last)}
        />
      </View>
      <View style={styles.line} role="radiogroup" aria-label={t('rowsPerPage')}>
        <Text style={styles.perPageLabel}>{t('rowsPerPage')}</Text>
        {ROWS_PER_PAGE.map((n) => {
          const on = n === perPage;
          return (
            <Pressable
              key={n}
              onPress={() => onPerPage(n)}
              style={[styles.perPage, on && styles.perPageOn]}
              accessibilityRole="radio"
              accessibilityLabel={`${t('rowsPerPage')}: ${n}`}
              accessibilityState={{ checked: on }}
              aria-checked={on}
            >
              <Text style={[styles.perPageText, on && styles.perPageTextOn]}>{n}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    pager: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
      backgroundColor: colors.card,
      paddingVertical: 6,
      paddingHorizontal: 8,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingVertical: 2,
    },
    label: { marginRight: 8, fontSize: 14, color: colors.text },
    pageButton: { padding: 8 },
    disabled: { opacity: 0.3 },
    perPageLabel: { marginRight: 8, fontSize: 13, color: colors.muted },
    perPage: {
      minWidth: 38,
      paddingVertical: 6,
      paddingHorizontal: 8,
      marginLeft: 4,
      borderRadius: 6,
      alignItems: 'center',
      backgroundColor: colors.surface,
    },
    perPageOn: { backgroundColor: colors.accent },
    perPageText: { fontSize: 14, color: colors.text },
    perPageTextOn: { color: colors.white, fontWeight: '700' },
  }),
);

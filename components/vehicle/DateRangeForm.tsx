/*
 * Lets the user set the two ends of a replay period in a panel that slides up from below. The
 * owner holds the open flag and both dates; the form keeps only which date is being picked and
 * whether the panel is still drawn. Pressing a row opens the shared picker, and a confirmed date
 * goes to the owner, which has to pass it back as a prop before the row shows it. Closing runs the
 * other way round: the owner clears the open flag, the panel slides out, and only then is it
 * removed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayout } from '@/components/hooks/useLayout';
import { useSlideTo } from '@/components/hooks/useSlideIn';
import { Icon } from '@/components/Icon';
import { t, type TextKey } from '@/i18n';
import { formatDate } from '@/lib/dates';
import { DESKTOP_COLUMN_WIDTH } from '@/lib/layout';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * Distance in points the closed panel is shifted down. A panel taller than this, bottom inset
 * included, would still show its top edge when slid out.
 */
const HIDDEN_OFFSET = 400;
const SLIDE_MS = 300;

export interface DateRangeFormProps {
  /** Slid in (true) or out (false). */
  open: boolean;
  /**
   * Undefined means not chosen yet: the row says so in red and the picker starts from the present
   * moment.
   */
  start: Date | undefined;
  end: Date | undefined;
  onChangeStart: (date: Date) => void;
  onChangeEnd: (date: Date) => void;
  /** "Kapat": the owner sets `open` to false. */
  onClose: () => void;
  /** "Getir". */
  onGet: () => void;
  /** Bottom safe-area inset: the form lies above it. */
  bottomInset?: number;
}

/**
 * Names the row whose date is being picked; the state below adds undefined for a closed picker.
 */
type Which = 'start' | 'end';

const DateRow = observer(function DateRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: TextKey;
  value: Date | undefined;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  const text = value ? formatDate(value, 'DD-MM-YYYY HH:mm') : t('notSelected');
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t(label)} ${text}`}
      testID={testID}
    >
      <Icon name="calendar" size={20} color={detailColors.text} />
      {/* The space keeps label and value two words where the page's texts are read end to end. */}
      <Text style={styles.rowLabel}>{`${t(label)} `}</Text>
      <Text style={[styles.rowValue, !value && styles.missing]}>{text}</Text>
    </Pressable>
  );
});

/**
 * The period of a route replay: a panel sliding up from below with the first and last moment
 * and the "Kapat" / "Getir" buttons; each moment opens the date-and-time picker.
 */
export const DateRangeForm = observer(function DateRangeForm(props: DateRangeFormProps) {
  const styles = useStyles();
  const { open, start, end, onChangeStart, onChangeEnd, onClose, onGet, bottomInset = 0 } = props;
  const layout = useLayout();
  // At a desk the form is a centred column with buttons of a size of their own.
  const deskWidth = layout.desktop ? Math.min(layout.contentWidth, DESKTOP_COLUMN_WIDTH) : 0;
  // Off the desktop a button is a fifth of the window: 80 on a width of 400. On 300 it would be
  // 60, but the style's minWidth raises it to 72.
  const buttonWidth = layout.desktop ? DESK_BUTTON_WIDTH : layout.width / 5;
  // One state serves as both the picker's visibility and the target of its result, so the two
  // cannot disagree.
  const [picking, setPicking] = useState<Which | undefined>(undefined);
  // Outlives the open flag, keeping the panel mounted while it slides out.
  const [shown, setShown] = useState(open);
  const hide = useCallback(() => setShown(false), []);
  // Only ever sets the flag; clearing it is left to the end of the closing slide, otherwise the
  // panel would vanish without its animation.
  useEffect(() => {
    if (open) setShown(true);
  }, [open]);
  // The arrival callback is given only while closing, so the end of an opening slide does not hide
  // the panel.
  const offset = useSlideTo(open ? 0 : HIDDEN_OFFSET, {
    durationMs: SLIDE_MS,
    onArrive: open ? undefined : hide,
  });

  // On the first render after opening, shown is still false because its effect has not run, so
  // open is tested too. The return stands below the hooks because React needs them called in the
  // same order on every render.
  if (!shown && !open) return null;
  // With no row being picked this falls to end, which does not show as the picker is not visible
  // then.
  const pickedValue = picking === 'start' ? start : end;
  // On the desktop the explicit width and left offset centre the column: with 1000 of content and
  // a column of 600, left is 200.
  return (
    <Animated.View
      style={[
        styles.panel,
        layout.desktop && {
          width: deskWidth,
          left: (layout.contentWidth - deskWidth) / 2,
        },
        { bottom: bottomInset, transform: [{ translateY: offset }] },
      ]}
      role="dialog"
      aria-label={t('pleasePickADate')}
      testID="date-range-form"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('pleasePickADate')}
      </Text>
      <View style={styles.divider} />
      <DateRow
        label="firstLocation"
        value={start}
        onPress={() => setPicking('start')}
        testID="range-start"
      />
      <DateRow
        label="lastLocation"
        value={end}
        onPress={() => setPicking('end')}
        testID="range-end"
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { width: buttonWidth }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        >
          <Text style={styles.buttonText}>{t('close')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.get, { width: buttonWidth }]}
          onPress={onGet}
          accessibilityRole="button"
          accessibilityLabel={t('get')}
        >
          <Text style={styles.buttonText}>{t('get')}</Text>
        </Pressable>
      </View>
      <DateTimePicker
        visible={picking !== undefined}
        mode="datetime"
        value={pickedValue ?? new Date()}
        title={t(picking === 'end' ? 'endDate' : 'startDate')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(picked) => {
          // Reports to the callback of the row that opened the picker, then closes it; cancelling
          // closes it without reporting.
          if (picking === 'start') onChangeStart(picked);
          else if (picking === 'end') onChangeEnd(picked);
          setPicking(undefined);
        }}
        onCancel={() => setPicking(undefined)}
      />
    </Animated.View>
  );
});

/**
 * Declared after the component, which is fine because it is read during render, when the module
 * has finished loading.
 */
const DESK_BUTTON_WIDTH = 140;

const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      backgroundColor: detailColors.panel,
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
      padding: 14,
      zIndex: 30,
      elevation: 12,
      shadowColor: detailColors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
    },
    title: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: detailColors.text },
    divider: { height: 1, backgroundColor: detailColors.divider, marginVertical: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    rowLabel: { marginLeft: 8, flex: 1, color: detailColors.text, fontWeight: '600' },
    rowValue: { color: detailColors.text },
    missing: { color: detailColors.red },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
    button: {
      minWidth: 72,
      paddingVertical: 10,
      borderRadius: 6,
      alignItems: 'center',
      backgroundColor: detailColors.actionButton,
    },
    get: { backgroundColor: detailColors.mapTypeOn },
    buttonText: { color: detailColors.white, fontWeight: '700' },
  }),
);

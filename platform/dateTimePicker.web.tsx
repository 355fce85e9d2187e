// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getLanguage, type Language, t } from '@/i18n';
import {
  dateAdd,
  formatDate,
  isSameDay,
  monthGrid,
  monthStart,
  notAfter,
  startOfDay,
  weekdayNames,
  withDay,
} from '@/lib/dates';

import type * as Native from './dateTimePicker';
import type { DateTimePickerProps, PickerMode } from './dateTimePicker';
import { themedStyles } from './theme';

/**
 * Passed on so that callers can import the types from this module under the same names as from the
 * phones' one.
 */
export type { DateTimePickerProps, PickerMode };

/**
 * The check at the end of the file compares types only, so a locale changed here has to be changed
 * in the phones' table by hand.
 */
export const PICKER_LOCALE: Record<Language, string> = { tr: 'tr-TR', en: 'en-GB' };

const two = (n: number) => String(n).padStart(2, '0');

/** Keys that move the chosen day in the calendar, and by how much. */
function keyMove(key: string, day: Date): Date | undefined {
  switch (key) {
    case 'ArrowLeft':
      return dateAdd(day, -1);
    case 'ArrowRight':
      return dateAdd(day, 1);
    case 'ArrowUp':
      return dateAdd(day, -7);
    case 'ArrowDown':
      return dateAdd(day, 7);
    case 'PageUp':
      // Goes through the first of the target month, so that a long month cannot spill over a short
      // one: from 31 March 2026, Page Up gives 28 February, not 3 March. The time of day is kept.
      return withDay(day, clampDay(monthStart(day, -1), day.getDate()));
    case 'PageDown':
      return withDay(day, clampDay(monthStart(day, 1), day.getDate()));
    case 'Home':
      // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. Tuesday
      // gives (2 + 6) % 7 = 1, so Home goes back one day.
      return dateAdd(day, -((day.getDay() + 6) % 7));
    case 'End':
      // With the same count, Tuesday gives 6 - 1 = 5 days ahead, the Sunday that ends the week.
      return dateAdd(day, 6 - ((day.getDay() + 6) % 7));
    default:
      // Tells the grid's handler that the key is not a move and must be left alone.
      return undefined;
  }
}

/** The given day of the month, or its last day when the month is shorter. */
function clampDay(first: Date, dayOfMonth: number): Date {
  // Day 0 of the following month is the last day of this one: for February 2026, new Date(2026, 2,
  // 0) is the 28th. In December the month index 12 rolls over to the next January, so the sum
  // still holds.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(dayOfMonth, last));
}

/**
 * The part of a browser key event that the handlers here use.
 */
interface KeyEventLike {
  key: string;
  preventDefault: () => void;
  stopPropagation: () => void;
}

/** Page props that react-native-web passes on but the phone types do not declare. */
const pageProps = (props: { onKeyDown?: (event: KeyEventLike) => void; role?: 'gridcell' }) =>
  props as object;

/** A number field of the time row: digits typed, arrows step, the value kept within 0..max. */
function TimeField(props: {
  label: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}) {
  const styles = useStyles();
  const { label, value, max, onChange } = props;
  // Half-typed text lives here, apart from the value, so a first digit does not yet change the
  // chosen time.
  const [text, setText] = useState(two(value));
  // Brings the text in line when the value changes from outside or after a commit.
  useEffect(() => setText(two(value)), [value]);
  // Turns the text into a number within 0..max: 75 minutes become 59, and an emptied field falls
  // back to the current value.
  const commit = (raw: string) => {
    const n = Number.parseInt(raw, 10);
    const next = Number.isFinite(n) ? Math.min(Math.max(n, 0), max) : value;
    // Needed even when the number stays the same, because the effect above runs only on a changed
    // value: 99 typed over 23 must still turn back into 23.
    setText(two(next));
    // An unchanged number is not reported, since setting the time also clears the seconds of the
    // draft.
    if (next !== value) onChange(next);
  };
  return (
    <TextInput
      value={text}
      onChangeText={(raw) => setText(raw.replace(/\D/g, '').slice(0, 2))}
      onBlur={() => commit(text)}
      onSubmitEditing={() => commit(text)}
      onKeyPress={(e) => {
        const key = e.nativeEvent.key;
        if (key !== 'ArrowUp' && key !== 'ArrowDown') return;
        // Keeps the browser from also moving the caret in the field.
        (e as unknown as KeyEventLike).preventDefault();
        // Steps from what is typed, when it is a number in range.
        const typed = Number.parseInt(text, 10);
        // Text that is empty or above max is no starting point; the step then begins at the
        // current value.
        const base = Number.isFinite(typed) && typed <= max ? typed : value;
        // Wraps at both ends. Adding max + 1 keeps the sum from going negative: with max 59, down
        // from 0 gives (0 - 1 + 60) % 60 = 59, and up from 59 gives 120 % 60 = 0.
        const next = (base + (key === 'ArrowUp' ? 1 : -1) + max + 1) % (max + 1);
        // Set directly because the value may not change: with 13 stored and 14 typed, a step down
        // gives 13 again and the effect would leave 14 standing.
        setText(two(next));
        onChange(next);
      }}
      inputMode="numeric"
      maxLength={2}
      selectTextOnFocus
      style={styles.timeField}
      accessibilityLabel={label}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      role="spinbutton"
    />
  );
}

/**
 * The browser's picker: a calendar page (arrow keys move the day, Page Up/Down the month,
 * Enter confirms) and, for 'datetime', hour and minute fields; Escape cancels. Days after
 * the latest moment are disabled, and a time later than it is brought back to it.
 */
const WebPicker = observer(function WebPicker(props: DateTimePickerProps) {
  const styles = useStyles();
  const { visible, mode, value, title, confirmText, cancelText, onConfirm, onCancel } = props;
  const language = getLanguage();
  // The limit is held in state and renewed on opening, so it does not drift with the clock while
  // the picker is open.
  const [max, setMax] = useState(() => props.maximumDate ?? new Date());
  // The moment being edited; the caller learns of it only through confirm.
  const [draft, setDraft] = useState(value);
  // The first day of the month on the page. The month arrows turn the page without touching the
  // draft.
  const [shown, setShown] = useState(() => monthStart(value));
  // The mounted day cells by their date text, kept up to date by the cells' own refs.
  const dayRefs = useRef(new Map<string, { focus?: () => void }>());
  // A ref rather than state, so raising or lowering the flag causes no render of its own.
  const focusDraft = useRef(false);

  // The component stays mounted while hidden, so its state outlives a closing; without this reset,
  // a draft that was cancelled would come back at the next opening.
  useEffect(() => {
    if (!visible) return;
    const limit = props.maximumDate ?? new Date();
    // Uses limit and not max, which still holds the former value until the next render.
    const start = notAfter(value, limit);
    setMax(limit);
    setDraft(start);
    setShown(monthStart(start));
    focusDraft.current = true;
    // Opening is what resets the draft; later value changes come from the picker itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Leaves the time out, so a draft at 9:05 finds the cell of its day.
  const dayKey = (d: Date) => formatDate(d, 'YYYY-MM-DD');
  // Has no dependency list and so runs after every render, but acts only when the flag is up and
  // lowers it at once. Focus has to wait for the render because a move into another month may need
  // a cell that is mounted only then.
  useEffect(() => {
    if (!visible || !focusDraft.current) return;
    focusDraft.current = false;
    dayRefs.current.get(dayKey(draft))?.focus?.();
  });

  const lastDay = startOfDay(max);
  // Every change of day goes through here. A day past the limit becomes the last allowed one: down
  // from the 22nd gives the 29th, cut to the 24th when that is the limit's day.
  const pickDay = (day: Date, focus: boolean) => {
    const capped = day.getTime() > max.getTime() ? lastDay : day;
    // Takes only the day from the pick and keeps the draft's time, which may then lie past the
    // limit; confirm deals with that.
    setDraft((d) => withDay(d, capped));
    // The page follows the day, so pressing a day of a neighbouring month turns to that month.
    setShown(monthStart(capped));
    focusDraft.current = focus;
  };
  // The draft may be later than the limit on its last day, so the cap is applied here, for the
  // button and for Enter alike: 23:00 with a limit of 14:30 gives 14:30.
  const confirm = () => onConfirm(notAfter(draft, max));

  const onGridKey = (event: KeyEventLike) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
      return;
    }
    const moved = keyMove(event.key, draft);
    // Other keys leave before anything is prevented, so Tab still moves the focus and Escape still
    // bubbles up to the handler on the backdrop.
    if (!moved) return;
    // Stops the browser from scrolling the page with the arrows, Page Up/Down, Home and End.
    event.preventDefault();
    event.stopPropagation();
    pickDay(moved, true);
  };

  // Attached to the view around the whole card, so it gets Escape from the grid, the fields and
  // the buttons as the event bubbles. Stopping it there keeps handlers further out from acting on
  // the same press.
  const onDialogKey = (event: KeyEventLike) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onCancel();
  };

  // Compares the first of the next month with the limit: with December shown and a limit on 24
  // December, 1 January is later and the arrow is off. There is no such bound going back.
  const nextDisabled = monthStart(shown, 1).getTime() > max.getTime();
  // Cut below into six rows of seven, with days of the neighbouring months filling the edges.
  const days = monthGrid(shown);
  const setTime = (hours: number, minutes: number) => {
    // A copy, because changing the date held in state would give React the same object and no new
    // render. Seconds and milliseconds are cleared, so a time set here is a whole minute.
    const next = new Date(draft.getTime());
    next.setHours(hours, minutes, 0, 0);
    setDraft(next);
  };

  // Must stay below the hooks, which React needs called in the same order whether the picker is
  // visible or not.
  if (!visible) return null;
  return (
    // The modal layer is the dialog: its name is the picker's title.
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View
        style={styles.backdrop}
        testID="picker-backdrop"
        {...pageProps({ onKeyDown: onDialogKey })}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          focusable={false}
        />
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <View style={styles.monthRow}>
            <Pressable
              onPress={() => setShown(monthStart(shown, -1))}
              accessibilityRole="button"
              accessibilityLabel={t('previousMonth')}
              style={styles.monthButton}
            >
              <Text style={styles.monthArrow}>‹</Text>
            </Pressable>
            <Text style={styles.monthTitle} aria-live="polite">
              {formatDate(shown, 'MMMM YYYY', language)}
            </Text>
            <Pressable
              onPress={() => setShown(monthStart(shown, 1))}
              disabled={nextDisabled}
              accessibilityRole="button"
              accessibilityLabel={t('nextMonth')}
              accessibilityState={{ disabled: nextDisabled }}
              aria-disabled={nextDisabled}
              style={[styles.monthButton, nextDisabled && styles.disabled]}
            >
              <Text style={styles.monthArrow}>›</Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            {weekdayNames(language).map((name) => (
              <Text key={name} style={styles.weekday}>
                {name}
              </Text>
            ))}
          </View>
          <View
            role="grid"
            aria-label={title}
            testID="picker-grid"
            {...pageProps({ onKeyDown: onGridKey })}
          >
            {[0, 1, 2, 3, 4, 5].map((week) => (
              <View key={week} style={styles.week} role="row">
                {days.slice(week * 7, week * 7 + 7).map((day) => {
                  const key = dayKey(day);
                  const chosen = isSameDay(day, draft);
                  // The limit's own day stays open whatever its hour: with 24 December 14:30, the
                  // 25th is late and the 24th is not.
                  const late = day.getTime() > max.getTime();
                  const outside = day.getMonth() !== shown.getMonth();
                  return (
                    <Pressable
                      key={key}
                      ref={(node) => {
                        // React calls this with null when the cell goes away, so the map does not
                        // keep cells of a page that was left. Refs are set before effects run, so
                        // the focus effect finds the new cells.
                        if (node) dayRefs.current.set(key, node as never);
                        else dayRefs.current.delete(key);
                      }}
                      onPress={() => pickDay(day, false)}
                      disabled={late}
                      focusable={chosen}
                      {...pageProps({ role: 'gridcell' })}
                      accessibilityLabel={`${day.getDate()} ${formatDate(day, 'MMMM YYYY', language)}`}
                      aria-selected={chosen}
                      aria-disabled={late}
                      testID={`picker-day-${key}`}
                      style={[styles.day, chosen && styles.dayChosen]}
                    >
                      <Text
                        style={[
                          styles.dayText,
                          outside && styles.outside,
                          late && styles.late,
                          chosen && styles.dayTextChosen,
                        ]}
                      >
                        {day.getDate()}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
          {mode === 'datetime' ? (
            <View style={styles.timeRow}>
              <TimeField
                label={t('hour')}
                value={draft.getHours()}
                max={23}
                onChange={(h) => setTime(h, draft.getMinutes())}
              />
              <Text style={styles.colon}>:</Text>
              <TimeField
                label={t('minute')}
                value={draft.getMinutes()}
                max={59}
                onChange={(m) => setTime(draft.getHours(), m)}
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/** See DateTimePickerProps in ./dateTimePicker. */
export function DateTimePicker(props: DateTimePickerProps) {
  return <WebPicker {...props} />;
}

// These two lines are checked by the type checker and do nothing at run time. A change in the
// props or the table's type on one side only then fails to compile.
DateTimePicker satisfies typeof Native.DateTimePicker;
PICKER_LOCALE satisfies typeof Native.PICKER_LOCALE;

/**
 * Used further up but declared last, which works because the components call it only when they
 * render, after the whole module has run.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
    },
    card: {
      backgroundColor: colors.card,
      borderRadius: 12,
      padding: 16,
      width: 340,
      maxWidth: '100%',
    },
    title: {
      fontSize: 17,
      fontWeight: '600',
      textAlign: 'center',
      color: colors.text,
      marginBottom: 8,
    },
    monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    monthButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
    monthArrow: { fontSize: 26, color: colors.text, lineHeight: 28 },
    monthTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '600',
      color: colors.text,
    },
    disabled: { opacity: 0.3 },
    week: { flexDirection: 'row' },
    weekday: {
      flex: 1,
      textAlign: 'center',
      fontSize: 12,
      color: colors.muted,
      paddingVertical: 4,
    },
    day: {
      flex: 1,
      height: 38,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 19,
    },
    dayChosen: { backgroundColor: colors.accent },
    dayText: { fontSize: 15, color: colors.text },
    dayTextChosen: { color: colors.white, fontWeight: '700' },
    outside: { color: colors.muted },
    late: { color: colors.line },
    timeRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: 12,
    },
    timeField: {
      width: 56,
      height: 40,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 6,
      textAlign: 'center',
      fontSize: 18,
      color: colors.text,
    },
    colon: { fontSize: 20, marginHorizontal: 8, color: colors.text },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
    button: { paddingVertical: 10, paddingHorizontal: 16 },
    cancel: { fontSize: 16, color: colors.muted },
    confirm: { fontSize: 16, fontWeight: '600', color: colors.accentText },
  }),
);

import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLanguage, type Language } from '@/i18n';
import { notAfter, withDay } from '@/lib/dates';

import { themedStyles } from './theme';

export type PickerMode = 'datetime' | 'date';

/**
 * A modal picker of a date and time of day ('datetime') or of a day ('date'), in the app's
 * current language with the 24-hour clock. Render it where it is used and drive it with
 * `visible`: it opens on `value`, offers nothing later than `maximumDate` (the present at
 * the moment it opens, when left out), calls `onConfirm` with the picked moment or
 * `onCancel`, and the caller then sets `visible` to false. In 'date' mode the time of day
 * of `value` is kept.
 */
export interface DateTimePickerProps {
  visible: boolean;
  mode: PickerMode;
  value: Date;
  maximumDate?: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

export const PICKER_LOCALE: Record<Language, string> = { tr: 'tr-TR', en: 'en-GB' };

/**
 * Android: the system's date dialog, then its time dialog for 'datetime'. Draws nothing. The
 * Material 3 dialogs are the library's only ones with a title (they need the app theme to
 * come from Theme.Material3, which app.config.ts sets).
 */
function AndroidPicker(props: DateTimePickerProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!props.visible) return undefined;
    const { value, mode, title, confirmText, cancelText } = latest.current;
    const max = latest.current.maximumDate ?? new Date();
    let open = true;
    const finish = (picked: Date | undefined) => {
      if (!open) return;
      open = false;
      if (picked) latest.current.onConfirm(notAfter(picked, max));
      else latest.current.onCancel();
    };
    const buttons = {
      design: 'material' as const,
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
    };
    DateTimePickerAndroid.open({
      ...buttons,
      value: notAfter(value, max),
      mode: 'date',
      maximumDate: max,
      firstDayOfWeek: 1,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return finish(undefined);
        const onDay = withDay(value, day);
        if (mode === 'date') return finish(onDay);
        DateTimePickerAndroid.open({
          ...buttons,
          value: notAfter(onDay, max),
          mode: 'time',
          is24Hour: true,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) =>
            finish(timeEvent.type === 'set' && time ? withDay(time, day) : undefined),
        });
      },
    });
    return () => {
      open = false;
    };
  }, [props.visible]);

  return null;
}

/** iOS: the system's wheels in a bottom sheet with a title and the two buttons. */
const IosPicker = observer(function IosPicker(props: DateTimePickerProps) {
  const styles = useStyles();
  const { visible, mode, value, title, confirmText, cancelText, onConfirm, onCancel } = props;
  const [draft, setDraft] = useState(value);
  const [max, setMax] = useState(() => props.maximumDate ?? new Date());

  useEffect(() => {
    if (!visible) return;
    const limit = props.maximumDate ?? new Date();
    setMax(limit);
    setDraft(notAfter(value, limit));
    // Opening is what resets the draft; later value changes come from this picker itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
      />
      <View style={styles.sheet} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <RNDateTimePicker
          value={draft}
          mode={mode}
          display="spinner"
          locale={PICKER_LOCALE[getLanguage()]}
          maximumDate={max}
          onValueChange={(_event, picked) =>
            setDraft(mode === 'date' ? withDay(draft, picked) : picked)
          }
        />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => onConfirm(notAfter(draft, max))}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/** See DateTimePickerProps. */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop },
    sheet: { backgroundColor: colors.card, paddingBottom: 24, paddingTop: 12 },
    title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.text },
    buttons: { flexDirection: 'row', justifyContent: 'space-around' },
    button: { paddingVertical: 12, paddingHorizontal: 24 },
    cancel: { fontSize: 16, color: colors.muted },
    confirm: { fontSize: 16, fontWeight: '600', color: colors.accentText },
  }),
);

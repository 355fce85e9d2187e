/*
 * Draws a single-line input with an underline and an optional element at its right end. The caller
 * owns the text through `value` and `onChangeText`; the field itself keeps only whether it has the
 * focus, which picks the underline's style.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { themedStyles, useTheme } from '@/platform/theme';

/**
 * Only these input props can be passed. Focus and blur handlers are left out because the field
 * sets its own to drive the underline.
 */
export interface LoginFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'editable'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'keyboardType'
  | 'onSubmitEditing'
> {
  /** Placeholder and screen-reader label. */
  hint: string;
  /** Icon or button at the right end. */
  right?: ReactNode;
}

/** An underlined text field of the login-side screens, never auto-capitalised. */
export function LoginField({ hint, right, ...input }: LoginFieldProps) {
  const styles = useStyles();
  const { loginColors } = useTheme();
  // The underline shows the focus, in place of the browser's box outline.
  const [focused, setFocused] = useState(false);
  // The caller's props are spread first, so the field's own handlers, capitalisation and style
  // come later and win.
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <TextInput
        {...input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={loginColors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * The focused line is 1 thicker and its margin 1 smaller, 2 + 13 against 1 + 14, so what lies
 * below does not jump when the focus changes.
 */
const useStyles = themedStyles(({ loginColors }) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: loginColors.fieldLine,
      marginBottom: 14,
    },
    focused: { borderBottomColor: loginColors.fieldFocus, borderBottomWidth: 2, marginBottom: 13 },
    input: {
      flex: 1,
      fontSize: 16,
      color: loginColors.input,
      paddingVertical: 10,
      outlineWidth: 0,
    },
    right: { paddingLeft: 8 },
  }),
);

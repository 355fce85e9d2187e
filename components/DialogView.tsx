/*
 * Draws one message dialog and reports what the user does with it, holding no open or closed state
 * of its own. Button presses go out as an index and backdrop taps as a dismissal; the caller then
 * decides what is removed. Kind, title and message together settle the heading, the accessible
 * name and the text style, while the theme supplies the colours. Focus is set once per mount, so a
 * caller showing dialogs in turn must give each its own key.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/lib/theme';
import type { ButtonStyle, Dialog } from '@/platform/dialogModel';
import { themedStyles, useTheme } from '@/platform/theme';

export interface DialogViewProps {
  /**
   * Only the fields that are drawn; the id stays with the caller, which binds it into the
   * callbacks.
   */
  dialog: Pick<Dialog, 'kind' | 'title' | 'message' | 'buttons' | 'cancelable'>;
  /**
   * The index is the position in dialog.buttons, so that order must not change between drawing and
   * pressing.
   */
  onPress: (index: number) => void;
  /** A tap on the dimmed backdrop; only cancelable dialogs are closed by it. */
  onDismiss: () => void;
}

/**
 * A lookup over all the styles, so a style added to ButtonStyle without a colour here fails type
 * checking.
 */
const buttonColor = (style: ButtonStyle, { colors, dialogColors }: Theme): string =>
  ({
    default: dialogColors.button,
    cancel: dialogColors.cancelButton,
    destructive: colors.danger,
  })[style];

/** An in-app message dialog over a dimmed backdrop: title, message and buttons in their styles. */
export function DialogView({ dialog, onPress, onDismiss }: DialogViewProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Undefined for a plain dialog and for an empty title alike; the message then names the box and
  // takes the larger lone style.
  const heading = dialog.kind === 'titled' && dialog.title !== '' ? dialog.title : undefined;
  // Keyboard focus lands on the cancel button when there is one (Enter must not confirm a
  // destructive choice by accident), else on the last button.
  const cancelIndex = dialog.buttons.findIndex((b) => b.style === 'cancel');
  // Cancel followed by OK gives 0, and a single OK button also gives 0. With no buttons it is -1,
  // which matches no index, so the ref stays null.
  const focusIndex = cancelIndex >= 0 ? cancelIndex : dialog.buttons.length - 1;
  const focusButton = useRef<View>(null);
  // The empty dependency list keeps later redraws from pulling focus back after the user has moved
  // it.
  useEffect(() => {
    // Both steps are optional: there may be no button, or the view may have no focus method.
    (focusButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <View style={styles.overlay} testID="dialog-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // The box is a later sibling of this backdrop, not its child, so it lies on top and a
          // tap inside it does not land here.
          if (dialog.cancelable) onDismiss();
        }}
        accessible={false}
        testID="dialog-backdrop"
      />
      <View
        style={styles.box}
        role="dialog"
        aria-modal
        aria-label={heading ?? dialog.message}
        testID="dialog"
      >
        {heading !== undefined ? <Text style={styles.title}>{heading}</Text> : null}
        {dialog.message !== '' ? (
          <Text style={[styles.message, heading === undefined && styles.lone]} role="alert">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => {
            // A button without a style counts as default and gets the bold text; only cancel is
            // drawn lighter.
            const style = button.style ?? 'default';
            return (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusIndex ? focusButton : undefined}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: buttonColor(style, theme) },
                    style === 'cancel' ? styles.cancelText : styles.strongText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Built from the theme, so colours follow it. The box fills the width inside the 24-point padding
 * up to 360: a 320-point screen gives 272.
 */
const useStyles = themedStyles(({ colors, dialogColors }) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      zIndex: 1000,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backdrop,
      padding: 24,
    },
    box: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: colors.card,
      borderRadius: 10,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      shadowColor: dialogColors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 10 },
    message: { fontSize: 15, lineHeight: 21, color: dialogColors.message },
    lone: { fontSize: 16, color: colors.text },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: 14,
    },
    button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, marginLeft: 4 },
    pressed: { backgroundColor: dialogColors.pressed },
    buttonText: { fontSize: 15 },
    cancelText: { fontWeight: '500' },
    strongText: { fontWeight: '700' },
  }),
);

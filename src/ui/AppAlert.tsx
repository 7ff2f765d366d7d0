/*
 * Draws the alert held in the store as a centred card with a row of buttons. A press or a
 * dismissal doesn't run its action at once: it records the action in a ref and calls the store's
 * hide. When the store's visible flag drops, CenterDialog plays its exit and then calls onClosed,
 * which runs what was recorded. The order to keep is record, hide, finish closing, run.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlertStore, type AlertButton } from '@/stores/appAlert';

import { CenterDialog } from './CenterDialog';
import { APP_FONT_FAMILY } from '@/config/theme';

import { useThemeColors } from './useThemeColors';
import { lineHeightOf } from './Text';

/** The app's one alert dialog; placed once, after the toast host. */
export function AppAlert() {
  // Each selector returns one stored field, not a new object, so a store update that leaves these
  // fields alone causes no render here.
  const visible = useAlertStore((s) => s.visible);
  const title = useAlertStore((s) => s.title);
  const message = useAlertStore((s) => s.message);
  const buttons = useAlertStore((s) => s.buttons);
  const hide = useAlertStore((s) => s.hide);
  const theme = useThemeColors();

  // The chosen button's action waits for the dialog to finish closing, so an action that raises
  // another alert opens it on a fully closed dialog.
  const pending = useRef<AlertButton['onPress'] | null>(null);

  const choose = (button: AlertButton) => {
    // The buttons stay on screen during the exit animation. Asking the store directly, not the
    // rendered value, stops a second tap from replacing the action already pending once the alert
    // is hidden.
    if (!useAlertStore.getState().visible) return;
    // A button without onPress records null, so the dialog just closes.
    pending.current = button.onPress ?? null;
    hide();
  };

  // Closing without a button takes the alert's dismissal road (its cancel button's, by default).
  const dismiss = () => {
    // onDismiss is read at the moment of dismissal; nothing drawn depends on it, so it isn't
    // selected above.
    const state = useAlertStore.getState();
    if (!state.visible) return;
    pending.current = state.onDismiss ?? null;
    hide();
  };

  const onClosed = () => {
    const action = pending.current;
    // Emptied before the action runs, so a later close can't run the same action again.
    pending.current = null;
    action?.();
  };

  // Backdrop taps are turned off, but the platform's back action still reaches dismiss through
  // onRequestClose.
  return (
    <CenterDialog
      visible={visible}
      onRequestClose={dismiss}
      onClose={onClosed}
      backdropClosable={false}
      cardStyle={{ backgroundColor: theme.surface }}
      accessibilityLabel={title}
      testID="app-alert"
    >
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.color }]}>{title}</Text>
        {message ? <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text> : null}
      </View>
      <View style={[styles.buttons, { borderTopColor: theme.borderColor }]}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            onPress={() => choose(button)}
            accessibilityRole="button"
            testID={`app-alert-button-${index}`}
            style={({ pressed }) => [
              styles.button,
              index > 0 && [styles.divider, { borderLeftColor: theme.borderColor }],
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                button.style === 'destructive'
                  ? [styles.destructive, { color: theme.errorFg }]
                  : button.style === 'cancel'
                    ? [styles.cancel, { color: theme.textSecondary }]
                    : [styles.default, { color: theme.primaryFg }],
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </CenterDialog>
  );
}

/**
 * Buttons share the row equally through flex: 1, and the divider is a left border from the second
 * button on, so three buttons get two lines.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    lineHeight: lineHeightOf(20),
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.5 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 16, textAlign: 'center' },
  // Its colour is the theme's readable red.
  destructive: { fontWeight: '600' },
  cancel: { fontWeight: '400' },
  default: { fontWeight: '700' },
});

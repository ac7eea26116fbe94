import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font } from '@/config/theme';
import { ModalPanel } from '../../platform/modalPanel';
import { readableMessage } from './readable';
import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

// react-native-web's Alert does nothing, so the app draws its own dialog.
interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getQueue = () => queue;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message: readableMessage(message), buttons: shown }]);
};

function press(alert: QueuedAlert, button: AlertButton) {
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  button.onPress?.();
}

/**
 * The button Escape stands for: the one that backs out, or the only one (which only closes).
 * An alert with several buttons and none that backs out must be answered.
 */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

// A tap beside the dialog does nothing: the backdrop has no press handler.
export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  // The panel stays mounted between alerts, so a closed one can shield the screen for a moment.
  const escape = current ? escapeButton(current.buttons) : undefined;
  const name = (current && (current.title || current.message)) || 'Alert';
  return (
    <ModalPanel
      visible={current !== undefined}
      transparent
      // Drawn whole at once: a dialog fading in lets what lies under it (a screen's "Loading..."
      // box) show through its text for the first frames.
      animationType="none"
      label={name}
      focusKey={current?.id}
      onRequestClose={current && escape ? () => press(current, escape) : undefined}
    >
      {current ? (
        <View testID="alert.backdrop" style={styles.backdrop}>
          <View testID="alert.dialog" role="alertdialog" aria-modal aria-label={name} style={styles.dialog}>
            {/* The account screens' alerts have an empty title: no blank heading above their text. */}
            {current.title ? (
              <Text testID="alert.title" role="heading" style={styles.title}>
                {current.title}
              </Text>
            ) : null}
            {current.message ? (
              <Text testID="alert.message" style={styles.message}>
                {current.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={`${index}:${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => press(current, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </ModalPanel>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: colors.alphaBlack(0.5),
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: {
    ...font.bold,
    fontSize: 20,
    color: 'rgba(0, 0, 0, 0.87)',
    marginBottom: 16,
  },
  message: {
    ...font.regular,
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(0, 0, 0, 0.6)',
    marginBottom: 20,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: -16,
  },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: 'rgba(84, 181, 232, 0.12)',
  },
  buttonText: {
    ...font.bold,
    fontSize: 14,
    letterSpacing: 0.5,
    color: colors.action,
  },
});

import { type ComponentRef, type RefObject, useEffect } from 'react';
import type { TextInput } from 'react-native';

export type FieldRef = ComponentRef<typeof TextInput>;

/**
 * Gives a field the focus once it has drawn, in the effects that follow its first drawing rather
 * than as it is put on screen (`autoFocus`). react-native-web's input (0.21), in its own first
 * effect, puts back the caret it saw when the focus came; on a slow phone that effect ran after
 * the first key and sent the caret back before that letter ("sta" became "tas"). The field's
 * effects run before its parent's, so by the time this one gives the focus there is nothing left
 * to put back.
 */
export function useFocusWhenDrawn(field: RefObject<FieldRef | null>, wanted: boolean): void {
  useEffect(() => {
    if (wanted) field.current?.focus();
    // Only when first drawn, as `autoFocus` does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

import { type ReactNode, type RefObject, useEffect, useId, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useIsCovered } from './dialogStack';
import { focus, type FocusMark } from '../../platform/focus';

export type DialogLayerProps = {
  /** the caller's flag: the layer slides in when it turns true and out when it turns false */
  visible: boolean;
  /** what the dialog is called, for screen readers: its title */
  label: string;
  /** what the dialog is about, for screen readers (the task or goal it acts on) */
  description?: string;
  /** The system back action (Escape in a browser); a dialog without it ignores the action. */
  onBack?: () => void;
  /** where the focus goes when the dialog closes and what opened it is gone or was nothing */
  returnFocusTo?: RefObject<unknown>;
  children: ReactNode;
};

const ignore = () => undefined;

/**
 * A see-through layer over the whole window, which the dialog widgets fill. The focus moves
 * into it as it opens, by a press or by itself, and back to what opened it once it has gone.
 */
export function DialogLayer({ visible, label, description, onBack, returnFocusTo, children }: DialogLayerProps) {
  const isCovered = useIsCovered(visible);
  const descriptionId = useId();
  const content = useRef<View>(null);
  // Every row carries its own confirmation, and in a browser a Modal adds a layer to the
  // page even while hidden, so a layer exists only from its first showing until its
  // closing slide has ended (a phone's Modal draws nothing while hidden either way).
  const [isMounted, setMounted] = useState(visible);
  // What had the focus when the layer was asked to show, read before its content can take it.
  const [opener, setOpener] = useState(() => (visible ? focus.current() : null));
  if (visible && !isMounted) {
    setMounted(true);
    setOpener(focus.current());
  }

  // The focus to hand back once the dialog has gone; null while there is none.
  const handBack = useRef<{ mark: FocusMark | null } | null>(null);
  const fallback = useRef(returnFocusTo);
  useEffect(() => {
    fallback.current = returnFocusTo;
  });
  useEffect(() => {
    if (!visible) return;
    handBack.current ??= { mark: opener };
    focus.enterDialog(content.current);
  }, [visible]); // eslint-disable-line react-hooks/exhaustive-deps -- the opener is read as the layer shows
  // Handed back once the closing slide has ended: until then the browser's layer keeps the focus in.
  useEffect(() => {
    if (isMounted || !handBack.current) return;
    focus.restore(handBack.current.mark, fallback.current?.current);
    handBack.current = null;
  }, [isMounted]);
  // A row that goes with its dialog open (a task just completed) takes the dialog with it.
  useEffect(() => {
    const pending = handBack;
    const last = fallback;
    return () => {
      if (pending.current) focus.restore(pending.current.mark, last.current?.current);
    };
  }, []);

  if (!isMounted) return null;
  return (
    <Modal
      visible={visible}
      onDismiss={() => setMounted(false)}
      transparent
      animationType="slide"
      onRequestClose={onBack ?? ignore}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      {...(description ? { 'aria-describedby': descriptionId } : null)}
      // In a browser a layer under another stays marked as modal; screen readers skip it meanwhile.
      aria-hidden={isCovered || undefined}
    >
      <View ref={content} style={styles.content}>
        {description ? (
          <Text nativeID={descriptionId} style={styles.description}>
            {description}
          </Text>
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  // Read as the dialog's description, never drawn.
  description: { display: 'none' },
});

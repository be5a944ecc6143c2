import { useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { useIsCovered } from './dialogStack';

export type DialogLayerProps = {
  /** the caller's flag: the layer slides in when it turns true and out when it turns false */
  visible: boolean;
  /** what the dialog is called, for screen readers: its title */
  label: string;
  /** The system back action (Escape in a browser); a dialog without it ignores the action. */
  onBack?: () => void;
  children: ReactNode;
};

const ignore = () => undefined;

/** A see-through layer over the whole window, which the dialog widgets fill. */
export function DialogLayer({ visible, label, onBack, children }: DialogLayerProps) {
  const isCovered = useIsCovered(visible);
  // Every row carries its own confirmation, and in a browser a Modal adds a layer to the
  // page even while hidden, so a layer exists only from its first showing until its
  // closing slide has ended (a phone's Modal draws nothing while hidden either way).
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);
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
      // In a browser a layer under another stays marked as modal; screen readers skip it meanwhile.
      aria-hidden={isCovered || undefined}
    >
      {children}
    </Modal>
  );
}

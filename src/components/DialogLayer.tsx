import type { ReactNode } from 'react';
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
  return (
    <Modal
      visible={visible}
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

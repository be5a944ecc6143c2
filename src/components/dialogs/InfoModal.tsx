import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogHeader } from './DialogHeader';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { focus } from '../../platform/focus';
import { COLORS, DIALOG, FONTS, SIGNAL_COLORS, TYPE } from '../../theme';
import { BannerSlot } from '../shared/BannerSlot';
import { ButtonsActions } from '../shared/ButtonsActions';

// A pressable area that is no control takes the focus by no means.
const keepOutOfFocus = focus.keepOut;

export type InfoModalProps = {
  /** header colour, which tells the dialog's kind */
  color: string;
  title: string;
  subtitle?: string;
  principalText: string;
  secondaryText: string;
  nameBtnOut: string;
  actionBtnOut: () => void;
  nameBtnFull: string;
  actionBtnFull: () => void;
};

/**
 * The confirmation dialog card. The backdrop and the card are one pressable surface
 * that does what the outlined button does, so any press outside the buttons and the
 * banner cancels.
 */
export function InfoModal(props: InfoModalProps) {
  const { color, title, subtitle, principalText, secondaryText } = props;
  const { nameBtnOut, actionBtnOut, nameBtnFull, actionBtnFull } = props;
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    // Not a button itself: screen readers reach "Cancelar" and "Confirmar" inside it.
    <Pressable
      style={styles.backdrop}
      onPress={() => actionBtnOut()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      ref={keepOutOfFocus}
      testID="info-modal-backdrop"
    >
      <View style={styles.card} testID="info-modal-card">
        <DialogHeader color={color} title={title} subtitle={subtitle} layout={DIALOG.info} />
        <Text style={styles.principal}>{principalText}</Text>
        <Text style={styles.secondary}>{secondaryText}</Text>
        <View style={styles.buttons}>
          <ButtonsActions name={nameBtnOut} isFull={false} onPress={actionBtnOut} />
          <ButtonsActions name={nameBtnFull} isFull onPress={actionBtnFull} />
        </View>
        <BannerSlot placement="confirmation" style={styles.banner} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SIGNAL_COLORS.backdrop },
  card: {
    width: DIALOG.cardWidth,
    marginTop: DIALOG.info.cardTop,
    alignSelf: 'center',
    backgroundColor: COLORS.septimo,
    borderRadius: DIALOG.cardRadius,
    overflow: 'hidden',
  },
  principal: {
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.heading,
    color: COLORS.quinto,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  secondary: {
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  buttons: {
    width: '85%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 40,
  },
  banner: { marginTop: 20, marginBottom: 30 },
});

import { StyleSheet, View } from 'react-native';

import { BannerSlot } from './BannerSlot';
import { ButtonsActions } from './ButtonsActions';
import { TituloyDescripcion } from './TituloyDescripcion';
import { SIZES } from '../../theme';

export type ScreenMessageProps = {
  titlePage: string;
  descriptionPage: string;
  textButton: string;
  /** filled (true) or outlined (false) button */
  buttonType: boolean;
  actions: () => void;
};

/** The empty-state panel: a title block, one button, and a banner near the bottom. */
export function ScreenMessage({ titlePage, descriptionPage, textButton, buttonType, actions }: ScreenMessageProps) {
  return (
    <View style={styles.panel}>
      <TituloyDescripcion titlePage={titlePage} descriptionPage={descriptionPage} />
      <View style={styles.button}>
        <ButtonsActions name={textButton} isFull={buttonType} onPress={actions} />
      </View>
      <View style={styles.bannerRow} pointerEvents="box-none">
        <BannerSlot placement="screenMessage" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center' },
  // A percentage margin is measured against the panel's width.
  button: { marginTop: 40, marginBottom: SIZES.messageButtonGap },
  bannerRow: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
});

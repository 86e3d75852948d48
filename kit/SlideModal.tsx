/*
 * Draws a dimmed layer with a centred card on it, along with a text and a button row styled to go
 * inside. Visibility belongs to the caller: a close request only raises the alert and calls
 * onClose, and the card stays up until visible turns false. Hiding it through visible alone raises
 * no alert.
 */
import type { ReactNode } from 'react';
import {
  Alert,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { frameworkTheme } from './frameworkTheme';
import { appTheme } from './theme';

const { COLORS } = appTheme;
const WHITE = frameworkTheme.COLORS.WHITE;
/**
 * Read once when the module loads. The card takes 85 % of it up to 420: a window of 400 gives 340,
 * while 600 would give 510 and is held at 420.
 */
const { width } = Dimensions.get('window');

/** A centred card that slides in; the back key closes it with the usual notice. */
export function SlideModal({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={() => {
        Alert.alert('Modal has been closed.');
        onClose();
      }}
    >
      <View style={styles.centred}>
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The caller's style comes last, so it overrides the defaults.
 */
export function ModalText({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.modalText, style]}>{children}</Text>;
}

export function ModalButtons({ children }: { children: ReactNode }) {
  return <View style={styles.modalButtons}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  card: {
    width: Math.min(width * 0.85, 420),
    backgroundColor: WHITE,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  modalText: { fontWeight: 'bold', color: COLORS.GRAY, textAlign: 'center', marginBottom: 12 },
  modalButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});

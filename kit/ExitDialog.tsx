import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import { ModalButtons, ModalText, SlideModal } from './SlideModal';
import { SmallButton } from './SmallButton';

/** While the screen has focus, the hardware back key asks before leaving instead of going back. */
export function useExitOnBack() {
  const [visible, setVisible] = useState(false);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setVisible(true);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return { visible, close: () => setVisible(false) };
}

/** The question before the app is left, with "Cancel" and "Yes, Exit". */
export function ExitDialog({
  visible,
  question = ' Do you want to exit from App ?',
  onCancel,
}: {
  visible: boolean;
  question?: string;
  onCancel: () => void;
}) {
  return (
    <SlideModal visible={visible} onClose={onCancel}>
      <ModalText>{question}</ModalText>
      <ModalButtons>
        <SmallButton label="Cancel" color="#f3212d" onPress={onCancel} />
        <SmallButton label="Yes, Exit" color="#2196F3" onPress={() => BackHandler.exitApp()} />
      </ModalButtons>
    </SlideModal>
  );
}

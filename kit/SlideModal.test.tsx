/*
 * Checks that a visible modal shows its children and how it answers the platform's request to
 * close.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert, Modal, Text } from 'react-native';

import { SlideModal } from './SlideModal';

describe('SlideModal', () => {
  it('closes on the back key with the usual notice', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onClose = jest.fn();
    render(
      <SlideModal visible onClose={onClose}>
        <Text>Body</Text>
      </SlideModal>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    // The prop is called directly, standing for the back key, which the test host does not have.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(alert).toHaveBeenCalledWith('Modal has been closed.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

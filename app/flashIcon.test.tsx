/*
 * Checks that icon names the app does not draw itself reach the library's renderer. The app's own
 * icons are plain views, so an Image in the output tells the two apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { flashIcon } from './flashIcon';

describe('the flash layer icons', () => {
  test.each(['info', 'warning', 'danger'])('"%s" draws the library\'s own icon', (icon) => {
    render(<>{flashIcon(icon)}</>);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(/^data:image\/png/);
  });

  test('"auto" on a warning shows the warning icon in the layer', () => {
    // Fake timers keep the message's timed hiding from running by itself before the assertions.
    jest.useFakeTimers();
    render(<FlashMessage position="top" renderFlashMessageIcon={flashIcon} />);
    act(() => showMessage({ message: 'Careful', type: 'warning', icon: 'auto' }));
    expect(screen.getByText('Careful')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    jest.useRealTimers();
  });
});

/*
 * Renders the button in both forms and checks what reaches the screen: the gradient's props, the
 * touchable's style, the label and the press. The gradient is looked up by component type, since
 * it has no text or role of its own to query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button } from './Button';
import { appTheme } from './theme';

describe('Button', () => {
  test('the gradient button runs left to right from the theme start to end colour', () => {
    const onPress = jest.fn();
    render(
      <Button gradient onPress={onPress} style={{ width: 120 }}>
        SIGN UP
      </Button>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: [appTheme.COLORS.GRADIENT_START, appTheme.COLORS.GRADIENT_END],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      locations: [0.2, 1],
    });
    // The role sits on the inner touchable, so this shows that the transparent background wins
    // over the plain one there.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent', width: 120 });
    fireEvent.press(screen.getByText('SIGN UP'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without gradient it is a plain button and ignores the style', () => {
    render(<Button style={{ width: 120 }}>OK</Button>);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(screen.getByRole('button')).not.toHaveStyle({ width: 120 });
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });
});

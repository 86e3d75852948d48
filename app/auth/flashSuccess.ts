import { showMessage } from 'react-native-flash-message';

/** The flash message the account screens show after a success. */
export function flashSuccess(message: string): void {
  showMessage({
    message,
    type: 'success',
    floating: true,
    animated: true,
    duration: 4000,
    titleStyle: { fontSize: 16, fontWeight: '600' },
  });
}

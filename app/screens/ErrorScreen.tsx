import { appTheme } from '../../kit/theme';
import type { RootScreenProps } from '../../core/navigation/types';
import NoticeScreen, { NoticeText } from './NoticeScreen';

/** Opened by the backend client on a network error; the error itself is not shown. */
export default function ErrorScreen({ navigation }: RootScreenProps<'error'>) {
  return (
    <NoticeScreen
      icon={{ name: 'error', family: 'material', color: appTheme.COLORS.ERROR }}
      action={{
        label: 'Check Again',
        color: appTheme.COLORS.PRIMARY,
        // Back to the drawer where the root holds one: a second drawer would keep the first mounted.
        onPress: () =>
          navigation.popTo('App', { screen: 'Home', params: { screen: 'Routes', pop: true } }),
      }}
    >
      <NoticeText>No network available, Please try again</NoticeText>
    </NoticeScreen>
  );
}

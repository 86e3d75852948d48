import { appTheme } from '../../kit/theme';
import type { RootScreenProps } from '../../core/navigation/types';
import NoticeScreen, { NoticeText } from './NoticeScreen';

/** What the error screen shows; "Check Again" says where to go next. */
export function ErrorNotice({ onCheckAgain }: { onCheckAgain: () => void }) {
  return (
    <NoticeScreen
      icon={{ name: 'error', family: 'material', color: appTheme.COLORS.ERROR }}
      action={{ label: 'Check Again', color: appTheme.COLORS.PRIMARY, onPress: onCheckAgain }}
    >
      <NoticeText>No network available, Please try again</NoticeText>
    </NoticeScreen>
  );
}

/** Opened by the backend client on a network error; the error itself is not shown. */
export default function ErrorScreen({ navigation }: RootScreenProps<'error'>) {
  return (
    <ErrorNotice
      // Back to the drawer where the root holds one: a second drawer would keep the first mounted.
      onCheckAgain={() =>
        navigation.popTo('App', { screen: 'Home', params: { screen: 'Routes', pop: true } })
      }
    />
  );
}

import { appTheme } from '../../kit/theme';
import { settings } from '../../core/config';
import { openPage } from '../openPage';
import NoticeScreen, { NoticeText } from './NoticeScreen';

/** The forced-update screen: leads to the app's store page. */
export default function VersionScreen() {
  return (
    <NoticeScreen
      icon={{ name: 'emoji-happy', family: 'entypo', color: appTheme.COLORS.ROSE }}
      action={{
        label: 'Proceed',
        color: appTheme.COLORS.ROSE,
        onPress: () => openPage('store', settings.storePageUrl),
      }}
    >
      <NoticeText>New App verion available.</NoticeText>
      <NoticeText top={10}>Click proceed to update.</NoticeText>
    </NoticeScreen>
  );
}

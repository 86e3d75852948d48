import { View } from 'react-native';

export default function ChangePassword() {
  return <View />;
}

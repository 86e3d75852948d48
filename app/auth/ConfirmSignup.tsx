import { View } from 'react-native';

export default function ConfirmSignup() {
  return <View />;
}

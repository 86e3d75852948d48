import { View } from 'react-native';

export default function ForgotPasswordSubmit() {
  return <View />;
}

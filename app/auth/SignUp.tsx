import { View } from 'react-native';

export default function SignUp() {
  return <View />;
}

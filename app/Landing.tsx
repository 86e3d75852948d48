import { View } from 'react-native';

export default function Landing() {
  return <View />;
}

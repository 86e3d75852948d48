import { ActivityIndicator } from 'react-native';

/** What a screen shows while it waits for its first data or an action under way. */
export function Spinner() {
  return <ActivityIndicator size="large" color="#B23AFC" />;
}

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

export type SideBarProps = DrawerContentComponentProps & { profile?: unknown };

export default function SideBar(_props: SideBarProps) {
  return <View />;
}

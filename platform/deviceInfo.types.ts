export interface DeviceInfo {
  /** 'android', 'ios' or 'web'. */
  os: string;
  /** The id the platform gives this app on this device (the Android id on Android). */
  deviceId(): Promise<string>;
  deviceName(): string;
  /** The installed app's native version text. */
  nativeVersion(): string;
  /** Whether the device is a tablet, which draws some screens larger. */
  isTablet(): Promise<boolean>;
}

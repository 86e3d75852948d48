export interface UpdateService {
  /** The release channel this build was published to, if it has one. */
  channel(): string | null;
  /** True when the update service has a newer bundle for this build. */
  isUpdateAvailable(): Promise<boolean>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

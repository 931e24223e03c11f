export type DeviceType = 'Tablet' | 'Phone' | 'Unknown';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceLayer {
  /** Known synchronously, so the tablet flag is set before anything is drawn. */
  getDeviceType(): DeviceType;
  /** The app's own version text; empty when the platform does not report one. */
  getInstalledVersion(): string;
  getOperatingSystem(): OperatingSystem;
  /** Hands the address to the operating system; never rejects. */
  openUrl(url: string): Promise<void>;
}

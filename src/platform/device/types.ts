export type DeviceType = 'Tablet' | 'Phone' | 'Unknown';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceLayer {
  /** Known synchronously, so the tablet flag is set before anything is drawn. */
  getDeviceType(): DeviceType;
  /** The app's own version text; empty when the platform does not report one. */
  getInstalledVersion(): string;
  getOperatingSystem(): OperatingSystem;
  /**
   * Device pixels per layout unit, by which pictures are asked for wide enough for their box;
   * none where they keep the widths the screens name (the apps).
   */
  getPictureDensity(): number | undefined;
  /** Hands the address to the operating system; never rejects. */
  openUrl(url: string): Promise<void>;
}

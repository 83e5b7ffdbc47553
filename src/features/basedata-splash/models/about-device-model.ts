/** The device report sent with every reference-data request. */
export class AboutDeviceModel {
  /**
   * Four of the five positional arguments are strings, so swapped ones still compile.
   */
  constructor(
    readonly appVersion: string,
    readonly appBuildNumber: number,
    readonly deviceBrand: string,
    readonly deviceModel: string,
    readonly deviceVersion: string,
  ) {}

  /**
   * JSON text keeps this key order; a NaN build number would become null there.
   */
  toJson(): Record<string, string | number> {
    return {
      app_version: this.appVersion,
      app_build_number: this.appBuildNumber,
      device_brand: this.deviceBrand,
      device_model: this.deviceModel,
      device_version: this.deviceVersion,
    };
  }
}

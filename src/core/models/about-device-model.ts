import { field, record } from '@/core/record/record';

/** The device report sent with every reference-data request. */
export class AboutDeviceModel extends record('AboutDeviceModel', {
  appVersion: field.text().json('app_version'),
  appBuildNumber: field.int().json('app_build_number'),
  deviceBrand: field.text().json('device_brand'),
  deviceModel: field.text().json('device_model'),
  deviceVersion: field.text().json('device_version'),
}) {}

import { field, record } from '@/core/record/record';

/** A password change on its way from the page to the server; its secrets never print. */
export class ProfilePwUpdateModel extends record('ProfilePwUpdateModel', {
  token: field.text().secret(),
  userId: field.int(),
  oldPassword: field.text().secret(),
  newPassword: field.text().secret(),
}) {}

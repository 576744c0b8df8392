// Input checks; each takes anything and answers false for what is not a text.

const EMAIL = /^([A-Za-z0-9.])+@([A-Za-z0-9.])+\.([A-Za-z]{2,4})$/;
// Ten digits beginning 6-9; the first digit may sit in parentheses, then one optional "-", "." or blank.
const MOBILE_NO = /^\(?([6-9]{1})\)?[-. ]?([0-9]{9})$/;
const VEHICLE_NUMBER = /^[A-Z]{2}[0-9]{2}[A-Z]{2}[0-9]{4}$/;

export function IsValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export function IsValidMobileNo(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_NO.test(text);
}

/** A passcode is exactly six characters; the server decides whether they are right. */
export function IsValidOTP(text: unknown): boolean {
  return typeof text === 'string' && text.length === 6;
}

export function isValidVehicleNumber(text: unknown): boolean {
  return typeof text === 'string' && VEHICLE_NUMBER.test(text);
}

// The app's one logger. Lines name what happened (an operation, a key, a scheme), never a
// patient id, mobile number, token, passcode or a record's contents.
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

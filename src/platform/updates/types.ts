// Over-the-air updates of the app's logic, in the app's words. Neither call throws.
export type UpdateCheck = 'available' | 'none' | 'failed';
export type UpdateInstall = 'installing' | 'nothing-new' | 'failed';

export interface UpdatesClient {
  // Whether newer app logic is published for this build.
  checkForUpdate(): Promise<UpdateCheck>;
  // Downloads the newest logic and restarts the app on it at once.
  installUpdateNow(): Promise<UpdateInstall>;
}

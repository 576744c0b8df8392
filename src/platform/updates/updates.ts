import type { UpdateCheck, UpdateInstall, UpdatesClient } from './types';

// Browser preview and tests: no update server, so there is never an update unless a test says so.
let check: UpdateCheck = 'none';
let install: UpdateInstall = 'installing';
let installs = 0;

export const updatesClient: UpdatesClient = {
  checkForUpdate: async () => check,
  installUpdateNow: async () => {
    installs += 1;
    return install;
  },
};

export const updatesTesting = {
  setCheckResult: (value: UpdateCheck) => {
    check = value;
  },
  setInstallResult: (value: UpdateInstall) => {
    install = value;
  },
  installCount: () => installs,
  reset: () => {
    check = 'none';
    install = 'installing';
    installs = 0;
  },
};

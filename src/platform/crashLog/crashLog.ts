import { recentLines } from './recentLines';

// Browser preview and tests: the lines stay in memory. Callers never pass tokens or passcodes.
export const crashLog = {
  log(line: string): void {
    recentLines.add(line);
  },
  lines: (): readonly string[] => recentLines.all(),
};

export const crashLogTesting = {
  reset: () => recentLines.clear(),
};

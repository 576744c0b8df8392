import { NativeModules } from 'react-native';

import { recentLines } from './recentLines';

// No crash-report library is installed: a native module of the shape `CrashLog.log(line)`, when
// the build links one, gets each line as well; without it the lines stay in memory only.
type CrashLogModule = { log?: (line: string) => void };

export const crashLog = {
  log(line: string): void {
    recentLines.add(line);
    try {
      (NativeModules.CrashLog as CrashLogModule | undefined)?.log?.(line);
    } catch {
      // A failing reporter must not take the app down with it.
    }
  },
  lines: (): readonly string[] => recentLines.all(),
};

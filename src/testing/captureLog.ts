import { log } from '../platform/log/log';

const levels = ['debug', 'info', 'warn', 'error'] as const;

/** Collects what the app logs, at every level and in order, and keeps it off the console. */
export function captureLog() {
  const lines: string[] = [];
  const spies = levels.map((level) => jest.spyOn(log, level).mockImplementation((message) => void lines.push(message)));
  return {
    lines,
    text: () => lines.join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

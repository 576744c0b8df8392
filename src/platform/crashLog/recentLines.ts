// The crash log's last lines, kept in memory on every platform so a report can be read back.
const LIMIT = 200;
let lines: string[] = [];

export const recentLines = {
  add(line: string): void {
    lines = lines.length >= LIMIT ? [...lines.slice(lines.length - LIMIT + 1), line] : [...lines, line];
  },
  all: (): readonly string[] => lines,
  clear(): void {
    lines = [];
  },
};

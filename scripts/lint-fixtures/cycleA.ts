// Half of an import cycle that lint must reject (see scripts/check-lint-rules.js).
import { b } from './cycleB';

export const a = (): string => `a${b.length}`;

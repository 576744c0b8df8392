// The other half of the cycle.
import { a } from './cycleA';

export const b = [a];

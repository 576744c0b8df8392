import type { PainScaleDefinition, PainScaleResponse, PainStep } from '../../api/sos';

// The pain scale's decisions: its positions, the step shown, and the answer sent.

export const positionsOf = (def: PainScaleDefinition | null) => def?.stepContentMap.length ?? 0;

/** Within the scale: a position past either end stands at that end. */
export function clampPosition(def: PainScaleDefinition, position: number): number {
  const last = Math.max(0, positionsOf(def) - 1);
  return Math.min(last, Math.max(0, Math.round(position)));
}

/** The entry whose key is the position, as number or text alike. */
export const stepAt = (def: PainScaleDefinition | null, position: number): PainStep | undefined =>
  def?.stepContentMap.find((entry) => String(entry.key).trim() === String(position));

/** A tapped label's position; a label that is no number leaves the position as it is. */
export function labelPosition(def: PainScaleDefinition, label: string | number, current: number): number {
  const n = typeof label === 'number' ? label : Number(String(label).trim());
  if (String(label).trim() === '' || !Number.isFinite(n)) return current;
  return clampPosition(def, n);
}

export function painAnswer(def: PainScaleDefinition, patientId: string | number, position: number): PainScaleResponse {
  return { instance: def.instance, patientId, value: JSON.stringify(clampPosition(def, position)) };
}

import type { Intervention } from '../../api/library';

export type LibraryStackParams = {
  LibraryStack: undefined;
  LibraryDetails: { nudgeItem: Intervention };
  NudgeDetails: { nudgeTitle: string; patientId: string | number; msgId: string | number };
};

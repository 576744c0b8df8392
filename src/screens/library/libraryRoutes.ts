import type { Intervention } from '../../api/library';
import type { CommonParams, LibraryFirstRoute, RecordRouteParams } from '../../utils/navigationTypes';

// An intervention's nudges open with the intervention as the list gave it.
declare module '../../utils/navigationTypes' {
  interface RecordRouteParams {
    LibraryDetails: { nudgeItem: Intervention };
    NudgeDetails: { nudgeTitle: string; patientId: string | number; msgId: string | number };
  }
}

export type LibraryStackParams = CommonParams & LibraryFirstRoute & Pick<RecordRouteParams, 'LibraryDetails' | 'NudgeDetails'>;

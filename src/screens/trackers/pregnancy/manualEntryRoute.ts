import type { ContractionEntry } from '../../../api/pregnancyTracker';

// The manual entry opens empty, or with the contraction to edit and its own title.
declare module '../../../utils/navigationTypes' {
  interface RecordRouteParams {
    'Manual Contraction Entry': { title?: string; item?: ContractionEntry | null };
  }
}

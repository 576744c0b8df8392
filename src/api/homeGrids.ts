import { checkEnvelope, listOf, nullable, optional, shape, text, textOrNumber, type ApiReply, type Checked } from './replyChecks';
import { postTenant } from './tenant';

// The two grids under the home feed: the reading tiles and the tool shortcuts.

type Pid = string | number;
type Reply<T> = ApiReply<T> | ApiReply<null>;

export interface HomeGridRequest {
  patientId: Pid;
}

const isVitalGridItem = shape({
  order: textOrNumber,
  icon: optional(nullable(text)),
  value: optional(nullable(textOrNumber)),
  unit: optional(nullable(text)),
  displayName: optional(nullable(text)),
  // Missing and null differ: only null says there is no reading.
  recordedDate: optional(nullable(text)),
  threshold: optional(nullable(textOrNumber)),
  screenNameManualEntry: optional(nullable(text)),
  screenNameTrends: optional(nullable(text)),
});
export type VitalGridItem = Checked<typeof isVitalGridItem>;

const isToolGridItem = shape({
  id: textOrNumber,
  toolName: text,
  toolKey: text,
  icon: optional(nullable(text)),
  order: textOrNumber,
});
export type ToolGridItem = Checked<typeof isToolGridItem>;

// A success without a list counts as a reply without tiles.
const vitalsData = optional(nullable(listOf(isVitalGridItem)));
const toolsData = optional(nullable(listOf(isToolGridItem)));

export const getVitalsAPI = (req: HomeGridRequest): Promise<Reply<VitalGridItem[] | null | undefined> | null> =>
  postTenant('common', 'loadVitalGridData', req, (r) => checkEnvelope(r, vitalsData));

export const getToolsAPI = (req: HomeGridRequest): Promise<Reply<ToolGridItem[] | null | undefined> | null> =>
  postTenant('common', 'loadToolsGridData', req, (r) => checkEnvelope(r, toolsData));

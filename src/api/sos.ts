/*
 * Defines and sends the requests for symptom alerts, the pain scale, delivery reports and program
 * change cards. Each goes through postTenant, with envelopeOf wrapping the check for its data;
 * requests that save something leave the data unknown. Such a reply can then go to
 * cardOfSaveReply, which decides whether it brought a card to show. Callers must handle a null
 * result as well as a reply whose data is null.
 */
import {
  bool,
  envelopeOf,
  isSuccessCode,
  listOf,
  nullable,
  optional,
  shape,
  text,
  textOrNumber,
  unknownValue,
  type ApiReply,
  type Checked,
} from './replyChecks';
import { postTenant } from './tenant';

type Pid = string | number;
type Reply<T> = ApiReply<T> | ApiReply<null>;

/**
 * The "&" is part of the operation's text, which travels in the body, so it separates nothing.
 */
export interface SosAlertRequest {
  operation: 'alert&scheduleSos';
  patientId: Pid;
}
export interface PainScaleRequest {
  instance: '-1';
  patientId: Pid;
}
/**
 * instance is unknown because isPainScaleDefinition does not check it either; value must be a
 * text, though a step may be a number.
 */
export interface PainScaleResponse {
  instance: unknown;
  patientId: Pid;
  value: string;
}
export interface ReportDeliveryRequest {
  patientId: Pid;
}
// One field per answered row besides these two; a mandatory row just shown holds null.
export type DeliveryReport = { patientId?: Pid; dateOfDelivery?: string } & Record<string, string | number | null | undefined>;
export interface ProgramChangeCardResponse {
  logId: string | number;
  patientId: Pid;
}

/**
 * surveyId may be absent or null even in an accepted reply, so test it before opening a survey.
 */
const isSymptomReport = shape({ surveyId: optional(nullable(textOrNumber)) });
export type SymptomReport = Checked<typeof isSymptomReport>;

const isStepEntry = shape({ key: textOrNumber, title: optional(nullable(text)), content: optional(nullable(text)) });
/**
 * Nothing ties the steps to the content entries: steps [1, 2] with a single entry keyed "1" pass.
 * Look-ups must allow for a missing entry and for 1 and "1" not being strictly equal.
 */
export const isPainScaleDefinition = shape({
  instance: unknownValue,
  question: optional(nullable(text)),
  steps: listOf(textOrNumber),
  stepContentMap: listOf(isStepEntry),
});
export type PainScaleDefinition = Checked<typeof isPainScaleDefinition>;
export type PainStep = Checked<typeof isStepEntry>;

const isOption = shape({ key: text });
/**
 * A row needs just id and name. The flags may be true, false, null or absent, so compare them with
 * that in mind.
 */
const isDeliveryQuestion = shape({
  id: textOrNumber,
  name: text,
  key: optional(nullable(text)),
  text: optional(nullable(text)),
  values: optional(nullable(listOf(isOption))),
  hasBranching: optional(nullable(bool)),
  parentId: optional(nullable(textOrNumber)),
  branchFor: optional(nullable(text)),
  isDefaultShow: optional(nullable(bool)),
  isMandatory: optional(nullable(bool)),
});
export type DeliveryQuestion = Checked<typeof isDeliveryQuestion>;
const isViewRow = shape({ key: textOrNumber, value: optional(nullable(textOrNumber)) });
/**
 * An empty object passes, so both lists need a fallback before they are walked.
 */
export const isReportDeliveryDetails = shape({
  type: optional(nullable(text)),
  viewData: optional(nullable(listOf(isViewRow))),
  deliveryDetails: optional(nullable(listOf(isDeliveryQuestion))),
});
export type ReportDeliveryDetails = Checked<typeof isReportDeliveryDetails>;

export const isProgramChangeCard = shape({ logId: textOrNumber, image: optional(nullable(text)), content: optional(nullable(text)) });
export type ProgramChangeCard = Checked<typeof isProgramChangeCard>;

export const reportYourSymptoms = (req: SosAlertRequest): Promise<Reply<SymptomReport> | null> =>
  postTenant('survey', 'sosAlertSurvey', req, envelopeOf(isSymptomReport));

export const painScalDetailseapi = (req: PainScaleRequest): Promise<Reply<PainScaleDefinition> | null> =>
  postTenant('sos', 'trigger-painscale', req, envelopeOf(isPainScaleDefinition));

export const savePainScaleValue = (req: PainScaleResponse): Promise<Reply<unknown> | null> =>
  postTenant('sos', 'save-painscale-response', req, envelopeOf(unknownValue));

export const reportDeliveryapi = (req: ReportDeliveryRequest): Promise<Reply<ReportDeliveryDetails> | null> =>
  postTenant('nudge', 'getReportDelivery', req, envelopeOf(isReportDeliveryDetails));

export const saveReportDeliveryApi = (req: DeliveryReport): Promise<Reply<unknown> | null> =>
  postTenant('nudge', 'saveReportDelivery', req, envelopeOf(unknownValue));

export const programChangeApi = (req: ProgramChangeCardResponse): Promise<Reply<unknown> | null> =>
  postTenant('patient', 'prgmChangeCardResponse', req, envelopeOf(unknownValue));

/** A card to show: only a success carrying one; else the reply's message, or none. */
export function cardOfSaveReply(reply: Reply<unknown>): { card: ProgramChangeCard } | { message?: string } {
  // Both tests are needed: a success may carry other data or none, and a refusal is not a card
  // whatever its data holds.
  if (isSuccessCode(reply.statusCode) && isProgramChangeCard(reply.data)) return { card: reply.data };
  // An empty message counts as none and gives {}, so callers can test for the message key.
  return reply.message ? { message: reply.message } : {};
}


import { isRecord, reportsFailure } from './replyChecks';
import { postTenant } from './tenant';

export type TranslateFlag = 'convertValues' | 'convertIdName';

// The translated copy comes back as the server sent it: callers check `parsedJson` with the
// same check as the reply they sent, since the server may return any shape.
export interface TranslateReply {
  parsedJson: unknown;
}

// Passes a whole reply through the server's translation; callers show `parsedJson` instead.
export async function LangConversionApi(
  jsonData: unknown,
  language: string,
  flagName: TranslateFlag | false | '' | undefined = undefined,
): Promise<TranslateReply | null> {
  const body: Record<string, unknown> = { jsonData, language };
  if (flagName) body[flagName] = true;
  return postTenant('common', 'translate', body, (r) =>
    isRecord(r) && !reportsFailure(r) && r.parsedJson !== undefined && r.parsedJson !== null ? { parsedJson: r.parsedJson } : null,
  );
}

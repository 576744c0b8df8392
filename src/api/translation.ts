import { isRecord, reportsFailure } from './replyChecks';
import { postTenant } from './tenant';

export type TranslateFlag = 'convertValues' | 'convertIdName';

export interface TranslateReply<T = unknown> {
  parsedJson: T;
}

// Passes a whole reply through the server's translation; callers show `parsedJson` instead.
export async function LangConversionApi<T = unknown>(
  jsonData: T,
  language: string,
  flagName: TranslateFlag | false | '' | undefined = undefined,
): Promise<TranslateReply<T> | null> {
  const body: Record<string, unknown> = { jsonData, language };
  if (flagName) body[flagName] = true;
  return postTenant('common', 'translate', body, (r) =>
    isRecord(r) && !reportsFailure(r) && r.parsedJson !== undefined && r.parsedJson !== null ? { parsedJson: r.parsedJson as T } : null,
  );
}

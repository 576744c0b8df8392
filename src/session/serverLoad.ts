import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProgramInfo } from '../api/programTypes';
import { isRecord, isSuccessCode } from '../api/replyChecks';
import { LangConversionApi, type TranslateFlag } from '../api/translation';
import { strings } from '../i18n/strings';
import { GetLanguageCode } from '../storage/accessors';
import { ENGLISH } from '../utils/languages';
import { readProgram, usePid } from './program';

// The one road from a screen to the server: the patient's pid, the translation outside English,
// the success check and late replies dropped are done here, once, for every load and save.

export type Pid = ProgramInfo['pid'];

export interface CallContext {
  pid: Pid;
  language: string;
}

// A navigation prop fits.
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ServerCallOptions<T> {
  /** Given: outside English the reply is translated and the translated copy checked with this. */
  check?: (reply: unknown) => T | null;
  flag?: TranslateFlag;
  /** Default: a reply carrying a `statusCode` must carry the success code. */
  succeeded?: (reply: T) => boolean;
  /** Default true; false for calls that need no patient. */
  needsPid?: boolean;
}

export type SaveOutcome<T> =
  | { kind: 'saved'; reply: T }
  | { kind: 'refused'; reply: T; message: string | null }
  | { kind: 'failed' };

export const replySucceeded = (reply: unknown): boolean =>
  !isRecord(reply) || reply.statusCode === undefined || isSuccessCode(reply.statusCode);

export const replyMessage = (reply: unknown): string | null =>
  isRecord(reply) && typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : null;

// A failed or unusable translation keeps the reply as the server sent it.
export async function inPatientLanguage<T>(
  reply: T,
  language: string,
  check: (v: unknown) => T | null,
  flag?: TranslateFlag,
): Promise<T> {
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi(reply, language, flag);
  return (translated ? check(translated.parsedJson) : null) ?? reply;
}

async function contextFor(pid: Pid | null, needsPid: boolean): Promise<CallContext | null> {
  const language = (await GetLanguageCode()) || ENGLISH;
  if (!needsPid) return { pid: pid ?? '', language };
  // The state copy is filled at the shell's start; the stored one serves a screen opened before it.
  const known = pid ?? (await readProgram())?.pid ?? null;
  return known === null ? null : { pid: known, language };
}

async function call<T>(
  send: (ctx: CallContext) => Promise<T | null>,
  ctx: CallContext,
  options: ServerCallOptions<T>,
): Promise<SaveOutcome<T>> {
  let reply: T | null;
  try {
    reply = await send(ctx);
  } catch {
    reply = null;
  }
  if (reply === null || reply === undefined) return { kind: 'failed' };
  const shown = options.check ? await inPatientLanguage(reply, ctx.language, options.check, options.flag) : reply;
  if (!(options.succeeded ?? replySucceeded)(reply)) return { kind: 'refused', reply: shown, message: replyMessage(shown) };
  return { kind: 'saved', reply: shown };
}

/** One call outside React (flows, start-up): the same checks as the hooks. */
export async function sendToServer<T>(
  send: (ctx: CallContext) => Promise<T | null>,
  options: ServerCallOptions<T> & { pid: Pid | null; language?: string },
): Promise<SaveOutcome<T>> {
  const ctx = await contextFor(options.pid, options.needsPid ?? true);
  if (!ctx) return { kind: 'failed' };
  return call(send, options.language ? { ...ctx, language: options.language } : ctx, options);
}

export interface ServerLoadOptions<T> extends ServerCallOptions<T> {
  /** Loads at every focus, the opening included; without it the screen loads once when it opens. */
  focus?: FocusSource;
  /** A new load whenever one of these changes; an older load's reply is then dropped. */
  deps?: readonly unknown[];
  /** False: no load yet. */
  enabled?: boolean;
  /** The screen's own failure text; else the reply's message, else the shared one. */
  failureText?: string;
}

export interface ServerLoad<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
  message: string;
  reload: () => void;
  setData: (next: T | null | ((old: T | null) => T | null)) => void;
}

interface LoadState<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
  message: string;
}

export function useServerLoad<T>(
  load: (ctx: CallContext) => Promise<T | null>,
  options: ServerLoadOptions<T> = {},
): ServerLoad<T> {
  const pid = usePid();
  const enabled = options.enabled ?? true;
  // A screen out of sight (a tab not yet shown) loads at its first focus, so it shows no loader before.
  const [state, setState] = useState<LoadState<T>>(() => ({
    data: null,
    loading: enabled && (!options.focus || options.focus.isFocused()),
    failed: false,
    message: '',
  }));
  const latest = useRef({ load, options, pid, enabled });
  const seq = useRef(0);
  const onScreen = useRef(true);

  useEffect(() => {
    latest.current = { load, options, pid, enabled };
  });

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      seq.current += 1;
    };
  }, []);

  const run = useCallback(async () => {
    const mine = ++seq.current;
    const current = () => onScreen.current && mine === seq.current;
    const { load: send, options: opts, pid: knownPid } = latest.current;
    const ctx = await contextFor(knownPid, opts.needsPid ?? true);
    if (!current()) return;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    const outcome: SaveOutcome<T> = ctx ? await call(send, ctx, opts) : { kind: 'failed' };
    if (!current()) return;
    if (outcome.kind === 'saved') {
      setState({ data: outcome.reply, loading: false, failed: false, message: '' });
    } else {
      const message = opts.failureText || (outcome.kind === 'refused' ? outcome.message : null) || strings.load_failed;
      setState((s) => ({ ...s, loading: false, failed: true, message }));
    }
  }, []);

  const focus = options.focus;
  const deps = options.deps ?? [];
  useEffect(() => {
    if (!enabled) {
      // A load under way when the screen turns it off is dropped.
      seq.current += 1;
      return;
    }
    if (!focus || focus.isFocused()) void run();
    // The deps are the caller's: a change of any of them is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, pid, run, ...deps]);

  // A screen that opens focused gets no focus event, and may get one more without a blur between:
  // one load per stay on the screen.
  useEffect(() => {
    if (!focus) return undefined;
    let focused = focus.isFocused();
    const offFocus = focus.addListener('focus', () => {
      if (focused) return;
      focused = true;
      if (latest.current.enabled) void run();
    });
    const offBlur = focus.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [focus, run]);

  const reload = useCallback(() => {
    if (latest.current.enabled) void run();
  }, [run]);

  const setData = useCallback((next: T | null | ((old: T | null) => T | null)) => {
    setState((s) => ({ ...s, data: typeof next === 'function' ? (next as (old: T | null) => T | null)(s.data) : next }));
  }, []);

  return { ...state, loading: enabled && state.loading, reload, setData };
}

/**
 * Sends what a press starts (a save, a delete, an answer) with the same checks as the loads. The
 * returned promise settles only while the screen is open: an outcome arriving after it closed is
 * dropped, so no screen acts on a reply it can no longer show.
 */
export function useServerSave(): <T>(
  send: (ctx: CallContext) => Promise<T | null>,
  options?: ServerCallOptions<T>,
) => Promise<SaveOutcome<T>> {
  const pid = usePid();
  const pidRef = useRef(pid);
  const onScreen = useRef(true);

  useEffect(() => {
    pidRef.current = pid;
  });

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  return useCallback(async <T,>(send: (ctx: CallContext) => Promise<T | null>, options: ServerCallOptions<T> = {}) => {
    const ctx = await contextFor(pidRef.current, options.needsPid ?? true);
    const outcome: SaveOutcome<T> = ctx ? await call(send, ctx, options) : { kind: 'failed' };
    if (!onScreen.current) return new Promise<SaveOutcome<T>>(() => undefined);
    return outcome;
  }, []);
}

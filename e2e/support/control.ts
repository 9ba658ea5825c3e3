import type { APIRequestContext } from '@playwright/test';
import type { JournalEntry } from '../../fake-server/journal';
import type { ScriptedReply } from '../../fake-server/scripts';

export type { JournalEntry };

/** The next reply(ies) of one /api path; `times` defaults to 1. */
export type ScriptInput = Omit<ScriptedReply, 'times'> & { times?: number };

async function control<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  data?: object,
): Promise<T> {
  const response = await request.fetch(url, { method, data });
  if (!response.ok())
    throw new Error(`${method} ${url} failed: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** Rebuilds this worker's server state from the seed; clears its journal and scripts. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', '/__control/reset');
}

/** Makes the next reply(ies) of `script.path` a code, an HTTP status, a delay or a malformed body. */
export async function scriptReply(request: APIRequestContext, script: ScriptInput): Promise<void> {
  await control(request, 'POST', '/__control/script', script);
}

/** The /api requests received since the last reset, oldest first; only those of `path` when given. */
export async function readJournal(request: APIRequestContext, path?: string): Promise<JournalEntry[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return control(request, 'GET', `/__control/journal${query}`);
}

export async function clearJournal(request: APIRequestContext): Promise<void> {
  await control(request, 'DELETE', '/__control/journal');
}

/** Lifetime of the tokens issued from now on (0 or less: already expired). */
export async function setTokenLifetime(request: APIRequestContext, seconds: number): Promise<void> {
  await control(request, 'POST', '/__control/token-lifetime', { seconds });
}

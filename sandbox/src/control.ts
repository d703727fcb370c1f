// While a server runs on a data folder, the command line sends its writes to that server instead
// of writing the file itself: the server's driver is synchronous, so waiting on another process's
// write lock would stall every request it serves.
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { TransferOutcome } from './funding.ts';

const SERVER_FILE = 'server.json';
export const CONTROL_FUND_PATH = '/__cli/fund';

export interface ServerFile {
  pid: number;
  /** Where this machine reaches the API listener. */
  api: string;
  /** Bearer key of the control routes; only readers of the data folder know it. */
  key: string;
}

/** A base address this machine can reach the listener on, loopback for a wildcard bind. */
export function localBase(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? (address.family === 'IPv6' ? '::1' : '127.0.0.1') : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export function writeServerFile(dataDir: string, server: ServerFile): void {
  const file = join(dataDir, SERVER_FILE);
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(server), { mode: 0o600 });
  renameSync(temp, file);
}

export function readServerFile(dataDir: string): ServerFile | undefined {
  try {
    const parsed = JSON.parse(readFileSync(join(dataDir, SERVER_FILE), 'utf8')) as Partial<ServerFile>;
    if (typeof parsed.api !== 'string' || typeof parsed.key !== 'string' || typeof parsed.pid !== 'number')
      return undefined;
    return { pid: parsed.pid, api: parsed.api, key: parsed.key };
  } catch {
    return undefined;
  }
}

/** Removes the file if it is still this server's (a later server on the folder may have replaced it). */
export function removeServerFile(dataDir: string, key: string): void {
  if (readServerFile(dataDir)?.key === key) rmSync(join(dataDir, SERVER_FILE), { force: true });
}

/**
 * Funds through the running server. Answers undefined when no server of this folder took the
 * request (nothing listens there any more, or a different program or sandbox does), so the
 * caller may write the file itself without crediting twice.
 */
export async function fundThroughServer(
  server: ServerFile,
  email: string,
  amount: string,
): Promise<TransferOutcome | undefined> {
  let res: Response;
  try {
    res = await fetch(`${server.api}${CONTROL_FUND_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.key}` },
      body: JSON.stringify({ email, amount }),
      signal: AbortSignal.timeout(15_000),
    });
  } catch (err) {
    const code = (err as { cause?: { code?: string } }).cause?.code;
    if (code === 'ECONNREFUSED') return undefined;
    throw new Error(
      `the sandbox running on this data folder (${server.api}) did not answer: ${(err as Error).message}`,
    );
  }
  if (res.status === 401 || res.status === 404) return undefined;
  const body = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (res.ok && body.status === true) {
    return {
      ok: true,
      email: String(body.email),
      amountKobo: Number(body.amountKobo),
      balanceKobo: Number(body.balanceKobo),
      into: String(body.into),
    };
  }
  return {
    ok: false,
    message: typeof body.message === 'string' ? body.message : `the sandbox answered HTTP ${res.status}`,
  };
}

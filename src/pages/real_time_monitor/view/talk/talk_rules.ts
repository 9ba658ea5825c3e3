/** What "startTalk" hands the camera component. */
export interface TalkCallArgs {
  url: string;
  ip: string;
  port: number;
}

// The port as written: URL drops a port equal to its scheme's default (ws:80, ftp:21), and the
// component must get the written one, so it is read from the text itself.
const authority = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;

/**
 * The talk address with its host and port, or none when it is missing or cannot be read. A port not
 * written is the scheme's: 80 for http, 443 for https, 0 for any other.
 */
export function talkCallArgsOf(address: unknown): TalkCallArgs | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  const match = authority.exec(address);
  if (match === null) return undefined;
  // An IPv6 host without its brackets.
  const host = parsed.hostname.replace(/^\[(.*)\]$/, '$1');
  if (host === '') return undefined;
  const written = match[2];
  let port: number;
  if (written !== undefined && written !== '') {
    port = Number(written);
    if (!Number.isInteger(port) || port > 65535) return undefined;
  } else if (parsed.protocol === 'http:') port = 80;
  else if (parsed.protocol === 'https:') port = 443;
  else port = 0;
  return { url: address, ip: host, port };
}

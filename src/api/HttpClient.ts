/** One answer of a GET exchange; header names are lower case. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpClient = (url: string) => Promise<HttpAnswer>;

const fetchClient: HttpClient = async (url) => {
  const response = await fetch(url);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

let client: HttpClient = fetchClient;

/** Replaces the client (tests, hosts); returns a function that restores the previous one. */
export function setHttpClient(next: HttpClient): () => void {
  const previous = client;
  client = next;
  return () => {
    client = previous;
  };
}

let prefetched: { url: string; answer: Promise<HttpAnswer> } | undefined;

/**
 * Starts an exchange early, before the code that needs it runs. Its answer goes to the next `httpGet` when that asks
 * the same address; any other next exchange drops it, so an early answer is never taken later than that.
 */
export function prefetch(url: string): void {
  const answer = client(url);
  // A failure belongs to the exchange that takes the answer; an answer nobody takes has no one to tell.
  answer.catch(() => undefined);
  prefetched = { url, answer };
}

export function httpGet(url: string): Promise<HttpAnswer> {
  const early = prefetched;
  prefetched = undefined;
  return early?.url === url ? early.answer : client(url);
}

function contentType(headers: Record<string, string>): string {
  for (const name in headers) {
    if (name.toLowerCase() === 'content-type') return headers[name] ?? '';
  }
  return '';
}

const charsetPattern = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/** JSON exchanged between systems is UTF-8 (RFC 8259), so a JSON type needs no charset to be read right. */
function isJsonType(type: string): boolean {
  const essence = (type.split(';')[0] ?? '').trim().toLowerCase();
  return essence === 'application/json' || (essence.startsWith('application/') && essence.endsWith('+json'));
}

function decoderFor(type: string): TextDecoder {
  const charset = charsetPattern.exec(type)?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown charset label is read like a missing one.
    }
  }
  if (isJsonType(type)) return new TextDecoder('utf-8');
  // The platform decoder reads 'latin1' as windows-1252, which differs from ISO-8859-1 only in 0x80–0x9F.
  return new TextDecoder('latin1');
}

/**
 * The body as text, decoded by the charset of the content type. Without a charset (or with an unknown one) a JSON
 * type is read as UTF-8 and any other type as Latin-1.
 */
export function decodeBody(answer: HttpAnswer): string {
  return decoderFor(contentType(answer.headers)).decode(answer.body);
}

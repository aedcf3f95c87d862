/** One upstream answer as the proxy keeps it: status, the headers passed on (lower-case names) and the body. */
export interface ProxyAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer>;
}

/** An answer in the shared cache, with the time it was stored (milliseconds since the epoch). */
export interface StoredAnswer extends ProxyAnswer {
  storedAt: number;
}

/** The answer with an `Age` header of whole seconds. */
export function withAge(answer: ProxyAnswer, ageSeconds: number): ProxyAnswer {
  return { ...answer, headers: { ...answer.headers, age: String(Math.max(0, Math.floor(ageSeconds))) } };
}

/** Stored answers as bytes: a JSON line of status, headers and time, then the body as it came. */
export function encodeStoredAnswer(answer: StoredAnswer): Buffer {
  const head = JSON.stringify({ status: answer.status, headers: answer.headers, storedAt: answer.storedAt });
  return Buffer.concat([Buffer.from(`${head}\n`, 'utf8'), answer.body]);
}

export function decodeStoredAnswer(bytes: Buffer): StoredAnswer | undefined {
  const end = bytes.indexOf(0x0a);
  if (end < 0) return undefined;
  try {
    const head = JSON.parse(bytes.subarray(0, end).toString('utf8')) as Partial<StoredAnswer>;
    if (typeof head.status !== 'number' || typeof head.storedAt !== 'number' || typeof head.headers !== 'object') return undefined;
    return { status: head.status, headers: head.headers, storedAt: head.storedAt, body: new Uint8Array(bytes.subarray(end + 1)) };
  } catch {
    return undefined;
  }
}

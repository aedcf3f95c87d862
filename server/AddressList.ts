import { BlockList, isIP } from 'node:net';

/** An IPv4 address written inside IPv6 (`::ffff:10.0.0.1`), as a dual-stack socket names IPv4 clients, as IPv4. */
export function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped?.[1] ?? address;
}

/** One entry of an address setting (`10.0.0.1`, `10.0.0.0/8`, `fd00::/8`), or undefined when it is neither. */
function readEntry(text: string): { address: string; prefix: number; family: 'ipv4' | 'ipv6' } | undefined {
  const parts = text.trim().split('/');
  const address = parts[0] ?? '';
  const version = isIP(address);
  if (version === 0 || parts.length > 2) return undefined;
  const family = version === 4 ? 'ipv4' : 'ipv6';
  const longest = version === 4 ? 32 : 128;
  const prefix = parts.length === 1 ? longest : Number(parts[1] === '' ? NaN : parts[1]);
  return Number.isInteger(prefix) && prefix >= 0 && prefix <= longest ? { address, prefix, family } : undefined;
}

/** The entries of a comma-separated address setting that read as addresses or ranges. */
export function addressEntries(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => readEntry(item) !== undefined);
}

/** Addresses and ranges, as an operator names them in a setting; an empty list holds no address. */
export class AddressList {
  private readonly list = new BlockList();
  readonly empty: boolean;

  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const read = readEntry(entry);
      if (read !== undefined) this.list.addSubnet(read.address, read.prefix, read.family);
    }
    this.empty = entries.length === 0;
  }

  has(address: string | undefined): boolean {
    if (this.empty || address === undefined) return false;
    const plain = plainAddress(address.trim());
    const version = isIP(plain);
    return version !== 0 && this.list.check(plain, version === 4 ? 'ipv4' : 'ipv6');
  }
}

/**
 * The client a request comes from: the socket's address, unless that is a trusted proxy, whose `X-Forwarded-For`
 * is then read from its end: the last address that is not itself a trusted proxy (hops before it could be written by
 * the client). Not a readable address there, the proxy's own.
 */
export function clientAddress(socketAddress: string, forwardedFor: string | undefined, trusted: AddressList): string {
  const own = plainAddress(socketAddress);
  if (forwardedFor === undefined || !trusted.has(own)) return own;
  const hops = forwardedFor.split(',').map((hop) => plainAddress(hop.trim()));
  for (let index = hops.length - 1; index >= 0; index--) {
    const hop = hops[index] ?? '';
    if (isIP(hop) === 0) return own;
    if (!trusted.has(hop)) return hop;
  }
  return hops[0] ?? own;
}

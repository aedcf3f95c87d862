/*
 * Checks which entries of an address setting are kept, and which address is taken for the client.
 * One list of proxies serves the whole table, whose rows give a title, the socket's address, the
 * forwarded header and the expected client.
 */
import { describe, expect, it } from 'vitest';
import { AddressList, addressEntries, clientAddress } from './AddressList.ts';

describe('client addresses behind trusted proxies', () => {
  const trusted = new AddressList(addressEntries('10.0.0.0/8, 192.168.1.7, fd00::/8, not-an-address, 1.2.3.4/33'));

  it('keeps the entries that read as addresses or ranges', () => {
    expect(addressEntries('10.0.0.0/8, 192.168.1.7, fd00::/8, not-an-address, 1.2.3.4/33, 5.6.7.8/')).toEqual(['10.0.0.0/8', '192.168.1.7', 'fd00::/8']);
    expect(new AddressList([]).has('127.0.0.1')).toBe(false);
  });

  it.each([
    ['an untrusted socket: its own address, whatever it forwards', '203.0.113.9', '198.51.100.1', '203.0.113.9'],
    ['a trusted proxy: the hop before it', '10.1.2.3', '198.51.100.1', '198.51.100.1'],
    ['a chain: the last hop that is not a trusted proxy', '10.1.2.3', '6.6.6.6, 198.51.100.1, 192.168.1.7', '198.51.100.1'],
    ['a mapped IPv4 socket address', '::ffff:10.1.2.3', '198.51.100.1', '198.51.100.1'],
    ['an IPv6 proxy in range', 'fd12::1', '2001:db8::5', '2001:db8::5'],
    ['a trusted proxy without the header', '10.1.2.3', undefined, '10.1.2.3'],
    ['a hop that is no address', '10.1.2.3', 'unknown, junk', '10.1.2.3'],
    ['only trusted hops: the first', '10.1.2.3', '10.9.9.9, 10.8.8.8', '10.9.9.9'],
  ])('reads %s', (_name, socket, forwarded, client) => {
    expect(clientAddress(socket, forwarded, trusted)).toBe(client);
  });
});

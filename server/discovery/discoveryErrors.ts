/*
 * Builds the error answers of the event service as plain data. The functions for refused query
 * parameters pass a code, a text and a link name to one shared builder, which fills in the common
 * shape. The rate-limit answer stands apart, with its own body shape and status 429.
 */
import { jsonType, type FaultAnswer } from '../serviceFaults.ts';

export interface DiscoveryError {
  status: 400;
  body: { errors: { code: string; detail: string; status: string; _links: Record<string, { href: string }> }[] };
}

/**
 * `link` becomes the single key of `_links`, so callers choose between `about` and `self`: DIS1015
 * passes `self`, and its link ends in `#DIS1015`. The status stands twice, as the number 400 and
 * inside the body as text.
 */
function error(code: string, detail: string, link: 'about' | 'self'): DiscoveryError {
  return {
    status: 400,
    body: { errors: [{ code, detail, status: '400 BAD_REQUEST', _links: { [link]: { href: `/discovery/v2/errors.html#${code}` } } }] },
  };
}

export const pagingDepthError = (): DiscoveryError =>
  error('DIS1035', 'API Limits Exceeded: Max paging depth exceeded. (page * size) must be less than 1,000', 'about');

export const pageSizeError = (): DiscoveryError => error('DIS1036', 'Query param "size" must be less than 200', 'about');

export const numberFormatError = (name: string): DiscoveryError => error('DIS1016', `Query param "${name}" must be a whole number`, 'about');

export const geoPointError = (): DiscoveryError =>
  error('DIS1017', 'Query param "geoPoint" must be a geohash of 1 to 12 characters from 0123456789bcdefghjkmnpqrstuvwxyz', 'about');

export const radiusError = (): DiscoveryError => error('DIS1018', 'Query param "radius" must be a number from 0 to 20000', 'about');

export const unitError = (): DiscoveryError => error('DIS1019', 'Query param "unit" must be one of: miles, km', 'about');

export const dateFormatError = (): DiscoveryError =>
  error('DIS1015', 'Query param with date must be of valid format YYYY-MM-DDTHH:mm:ssZ {example: 2020-08-01T14:00:00Z }', 'self');

/** The gateway's answer when one client sends too many requests in one second. */
export const spikeArrestBody = {
  fault: {
    faultstring: 'Spike arrest violation. Allowed rate : MessageRate{messagesPerPeriod=5, periodInMicroseconds=1000000, maxBurstMessageCount=1.0}',
    detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' },
  },
};

/**
 * Ready to send, with its content type; `createApp` returns it when the client limits refuse a
 * request.
 */
export const spikeArrestFault: FaultAnswer = { status: 429, body: spikeArrestBody, contentType: jsonType };

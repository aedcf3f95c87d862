/** The event service's JSON content type, for its answers and its gateway's faults. */
export const jsonType = 'application/json;charset=utf-8';

/** An answer the server gives itself in a service's own failure shape. */
export interface FaultAnswer {
  status: 400 | 403 | 405 | 408 | 414 | 429 | 431 | 502 | 504;
  body: unknown;
  contentType: string;
}

export type ServiceFault = (status: FaultAnswer['status'], message: string) => FaultAnswer;

const gatewayCodes: Record<FaultAnswer['status'], string> = {
  400: 'protocol.http.BadRequest',
  403: 'messaging.adaptors.http.flow.Forbidden',
  405: 'messaging.adaptors.http.flow.MethodNotAllowed',
  408: 'protocol.http.RequestTimeout',
  414: 'protocol.http.TooBigLine',
  429: 'policies.ratelimit.SpikeArrestViolation',
  431: 'protocol.http.TooBigHeaders',
  502: 'messaging.adaptors.http.flow.ServiceUnavailable',
  504: 'messaging.adaptors.http.flow.GatewayTimeout',
};

/** The event service's gateway writes its own failures as a `fault` with an error code. */
export const eventServiceFault: ServiceFault = (status, message) => ({
  status,
  body: { fault: { faultstring: message, detail: { errorcode: gatewayCodes[status] } } },
  contentType: jsonType,
});

const placeStatuses: Record<FaultAnswer['status'], string> = {
  400: 'INVALID_REQUEST',
  403: 'REQUEST_DENIED',
  405: 'INVALID_REQUEST',
  408: 'INVALID_REQUEST',
  414: 'INVALID_REQUEST',
  429: 'OVER_QUERY_LIMIT',
  431: 'INVALID_REQUEST',
  502: 'UNKNOWN_ERROR',
  504: 'UNKNOWN_ERROR',
};

/** The place service writes its failures as a status word with an `error_message` and no predictions. */
export const placeServiceFault: ServiceFault = (status, message) => ({
  status,
  body: { error_message: message, predictions: [], status: placeStatuses[status] },
  contentType: 'application/json; charset=UTF-8',
});

/** A fault as the answer to a request, with any further headers. */
export function faultResponse(fault: FaultAnswer, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(fault.body), { status: fault.status, headers: { 'Content-Type': fault.contentType, ...headers } });
}

/** The fault shape of the service a path belongs to: the place service's under `/maps/`, the event service's elsewhere. */
export function faultFor(path: string): ServiceFault {
  return path.startsWith('/maps/') ? placeServiceFault : eventServiceFault;
}

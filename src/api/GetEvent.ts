import type { Event } from '../model/entities/Event.ts';
import { debugLog } from '../utils/debugLog.ts';
import { APIModelUtils } from './APIModelUtils.ts';
import { statusFault } from './AnswerFault.ts';
import { Events } from './data/Events.ts';
import { decodeBody, httpGet, type HttpClient } from './HttpClient.ts';
import { keptAnswerTime } from './keptAnswerTime.ts';
import { logFailedAnswer, readJsonAnswer, requestAddress } from './serviceAnswer.ts';
import { appSettings } from './settings.ts';

/**
 * The outcome of one event look-up: the event, or `isNotListed` when the service knows no showable event of that
 * id (not found, cancelled), or `isError` when it did not answer properly (an error status, a body that is not the
 * record of the event asked for, such as a proxy's page or an empty object): worth trying again.
 */
export class EventAPIResponseWrapper {
  event?: Event;
  /** The service's status code of the event as it answered it (`cancelled`, `postponed` …), also when it is not shown. */
  statusCode?: string;
  isNotListed = false;
  isError = false;
  /** When the answer was fetched, for one kept from an earlier visit and given while the network failed. */
  keptAt?: Date;

  constructor(init: { event?: Event; statusCode?: string; isNotListed?: boolean; isError?: boolean; keptAt?: Date }) {
    Object.assign(this, init);
  }
}

/** One look-up of an event by its id: set `id`, then call `getEvent` once. */
export class GetEvent {
  id?: string;

  /** `get` exchanges the request; by default over the network. */
  constructor(private readonly get: HttpClient = httpGet) {}

  /** Resolves to the outcome of every answer; fails only when the exchange fails. */
  async getEvent(): Promise<EventAPIResponseWrapper> {
    const id = this.id ?? '';
    const path = `/discovery/v2/events/${encodeURIComponent(id)}`;
    const answer = await this.get(
      requestAddress(appSettings.eventServiceBaseUrl, path, [
        ['locale', '*'],
        ['apikey', appSettings.eventServiceKey],
      ]),
    );
    if (answer.status !== 200) {
      const body = decodeBody(answer);
      logFailedAnswer(answer.status, body);
      // Every 400 says the id names no event, whichever code it gives, as opposed to faults of the service or the way to it.
      const fault = statusFault(answer.status, body);
      return new EventAPIResponseWrapper(fault === 'notListed' || fault === 'pagingLimit' ? { isNotListed: true } : { isError: true });
    }
    try {
      const record = Events.fromJson(readJsonAnswer(answer));
      // A body of another shape (an empty object, a search page, an error record) carries no id, or another's.
      if (record.id !== id) {
        debugLog(`The answer for event ${id} is not that event`);
        return new EventAPIResponseWrapper({ isError: true });
      }
      const event = APIModelUtils.getEvent(record);
      const statusCode = record.dates?.status?.code;
      return new EventAPIResponseWrapper(
        event === undefined ? { isNotListed: true, statusCode } : { event, statusCode, keptAt: keptAnswerTime(answer.headers) },
      );
    } catch (error) {
      debugLog(String(error));
      return new EventAPIResponseWrapper({ isError: true });
    }
  }
}

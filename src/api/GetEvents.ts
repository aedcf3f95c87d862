import { DateTimeUtils } from '../utils/DateTimeUtils.ts';
import { debugLog } from '../utils/debugLog.ts';
import { countryCodeForName, loadCountryNames } from './countryCodes.ts';
import { statusFault } from './AnswerFault.ts';
import { APIResponse } from './data/APIResponse.ts';
import { APIResponseWrapper } from './data/APIResponseWrapper.ts';
import { decodeBody, httpGet, prefetch, type HttpAnswer, type HttpClient } from './HttpClient.ts';
import { keptAnswerTime } from './keptAnswerTime.ts';
import { encodeList, eventServicePairs, logFailedAnswer, readJsonAnswer, requestAddress } from './serviceAnswer.ts';
import { appSettings } from './settings.ts';

function isSet(list: readonly string[] | undefined): list is readonly string[] {
  return list !== undefined && list.length > 0;
}

function _handleSuccess(answer: HttpAnswer): APIResponseWrapper {
  try {
    const response = APIResponse.fromJson(readJsonAnswer(answer));
    if (response.embedded === undefined) return APIResponseWrapper.of('empty');
    const events = response.embedded.events;
    if (events === undefined || events.length === 0) return APIResponseWrapper.of('error');
    debugLog(`RequestEVENT page: ${response.page?.toString() ?? 'null'}.`);
    debugLog(`RequestEVENT size: ${events.length}.`);
    return new APIResponseWrapper({ kind: 'page', events, page: response.page, keptAt: keptAnswerTime(answer.headers) });
  } catch (error) {
    debugLog(String(error));
    return APIResponseWrapper.of('error');
  }
}

/** The outcome of an answer other than 200; a rate limit answer that names no limit throws, failing the pending result. */
function _handleFailure(status: number, body: string): APIResponseWrapper {
  const fault = statusFault(status, body);
  switch (fault) {
    case 'pagingLimit':
    case 'spikeArrest':
    case 'quota':
      return APIResponseWrapper.of(fault);
    case 'unreadableLimit':
      throw new TypeError(`The ${status} answer is no fault record of the service`);
    default:
      return APIResponseWrapper.of('error');
  }
}

function _handleAnswer(answer: HttpAnswer): APIResponseWrapper {
  if (answer.status === 200) return _handleSuccess(answer);
  const body = decodeBody(answer);
  logFailedAnswer(answer.status, body);
  return _handleFailure(answer.status, body);
}

/** A run of whole calendar days: the day of `first` to the day of `last`, both included. */
export interface LocalDays {
  first: Date;
  last: Date;
}

/** One event search: set the inputs, then call `getEvents` once. */
export class GetEvents {
  countryCode?: string;
  locations?: string[];
  page?: number;
  size?: number;
  keyword?: string;
  startDate?: Date;
  endDate?: Date;
  /**
   * Whole days asked for by the events' local start times at their venues, in place of `startDate` and `endDate`:
   * from the calendar day of `first` to that of `last`, both included.
   */
  localDays?: LocalDays;
  venueIds?: string[];
  attractionIds?: string[];
  classificationIds?: string[];
  /** A search around a point (a geohash) within `radius` `unit`s; it then sends neither a country nor cities. */
  geoPoint?: string;
  radius?: number;
  unit?: 'km' | 'miles';

  /** `get` exchanges the request; by default over the network. */
  constructor(private readonly get: HttpClient = httpGet) {}

  /** City names derived from `locations`, one per entry. */
  cities: string[] = [];
  /** The country of the location entries; empty when there is none or several entries. */
  citiesCountryCode = '';

  /** Starts the exchange of this search early; a `getEvents` of the same search soon after takes its answer. */
  async prefetch(): Promise<void> {
    prefetch(await this.preparedAddress());
  }

  /** Resolves to the outcome of every answer; fails when the exchange fails or a 429 body cannot be read. */
  async getEvents(): Promise<APIResponseWrapper> {
    const answer = await this.get(await this.preparedAddress());
    return _handleAnswer(answer);
  }

  /** Splits each location entry into its city and, for a single entry, the country its last part names. */
  _getCities(): void {
    if (!isSet(this.locations)) return;
    this.cities = [...this.locations];
    let visited = 0;
    for (let index = 0; index < this.cities.length; index++) {
      visited++;
      const entry = this.cities[index] ?? '';
      if (!entry.includes(',')) continue;
      const pieces = entry.split(',');
      this.cities[index] = pieces[0] ?? '';
      const code = countryCodeForName((pieces[pieces.length - 1] ?? '').trim());
      if (code !== undefined && code !== '') this.citiesCountryCode = code;
    }
    if (visited >= 2) this.citiesCountryCode = '';
  }

  /** The request's address, once the country names that a "city, country" entry needs are loaded. */
  private async preparedAddress(): Promise<string> {
    if (this.locations?.some((entry) => entry.includes(',')) === true) await loadCountryNames();
    return this._requestAddress();
  }

  private _requestAddress(): string {
    const { localDays } = this;
    const startText = localDays === undefined ? DateTimeUtils.dateForTM(this.startDate, false) : '';
    const endText = localDays === undefined ? DateTimeUtils.dateForTM(this.endDate, true) : '';
    const pairs = eventServicePairs(this.page, this.size);
    const byPoint = this.geoPoint !== undefined && this.geoPoint !== '';
    if (byPoint) {
      pairs.push(['geoPoint', encodeURIComponent(this.geoPoint ?? '')]);
      if (this.radius !== undefined) pairs.push(['radius', String(this.radius)]);
      if (this.unit !== undefined) pairs.push(['unit', this.unit]);
    } else {
      this._getCities();
    }
    const byCity = this.cities.length > 0;
    if (byCity) {
      pairs.push(['city', encodeList(this.cities)]);
      if (this.citiesCountryCode !== '') pairs.push(['countryCode', encodeURIComponent(this.citiesCountryCode)]);
    }
    if (isSet(this.venueIds)) pairs.push(['venueId', encodeList(this.venueIds)]);
    if (isSet(this.attractionIds)) pairs.push(['attractionId', encodeList(this.attractionIds)]);
    if (!byPoint && !byCity && !isSet(this.venueIds) && !isSet(this.attractionIds) && this.countryCode !== undefined && this.countryCode !== '') {
      pairs.push(['countryCode', encodeURIComponent(this.countryCode === 'IN' ? 'GB' : this.countryCode)]);
    }
    if (isSet(this.classificationIds)) pairs.push(['classificationId', encodeList(this.classificationIds)]);
    if (localDays !== undefined) pairs.push(['localStartDateTime', DateTimeUtils.localDaysForTM(localDays.first, localDays.last)]);
    if (startText !== '') pairs.push(['startDateTime', startText]);
    if (endText !== '') pairs.push(['endDateTime', endText]);
    if (this.keyword !== undefined && this.keyword !== '') pairs.push(['keyword', encodeURIComponent(this.keyword)]);
    pairs.push(['sort', 'date,asc']);
    return requestAddress(appSettings.eventServiceBaseUrl, '/discovery/v2/events', pairs);
  }
}

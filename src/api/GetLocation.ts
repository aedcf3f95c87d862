import { debugLog } from '../utils/debugLog.ts';
import { noMatch } from './data/AnswerOutcome.ts';
import { LocationAPIResponse, LocationAPIResponseWrapper } from './data/LocationAPIResponse.ts';
import { decodeBody, httpGet, type HttpAnswer } from './HttpClient.ts';
import { placeAnswerSource } from './placeAnswerSource.ts';
import { logFailedAnswer, readJsonAnswer, requestAddress } from './serviceAnswer.ts';
import { appSettings } from './settings.ts';

function matchedNothing(response: LocationAPIResponse): boolean {
  return response.status === undefined || response.status === 'OK' || response.status === 'ZERO_RESULTS';
}

// The answer's text form leaves the request address out: it carries the key.
function answerText(answer: HttpAnswer): string {
  return `status ${answer.status}, ${answer.body.length} bytes`;
}

function _handleAnswer(answer: HttpAnswer): LocationAPIResponseWrapper {
  debugLog(`RequestEVENT response: ${answerText(answer)}`);
  const source = placeAnswerSource(answer.headers);
  if (answer.status !== 200) {
    logFailedAnswer(answer.status, decodeBody(answer));
    return new LocationAPIResponseWrapper({ isError: true, source });
  }
  try {
    const response = LocationAPIResponse.fromJson(readJsonAnswer(answer));
    const count = response.predictions?.length ?? 0;
    // The service answers its own faults (a used-up quota, a refused key) with 200 too, under another status.
    if (count === 0) return new LocationAPIResponseWrapper({ ...(matchedNothing(response) ? noMatch : { isError: true }), source });
    debugLog(`RequestEVENT size: ${count}.`);
    return new LocationAPIResponseWrapper({ response, source });
  } catch (error) {
    debugLog(String(error));
    return new LocationAPIResponseWrapper({ isError: true, source });
  }
}

/** One place autocomplete for city names: set `input`, then call `getLocation` once. It never fails. */
export class GetLocation {
  input?: string;

  async getLocation(): Promise<LocationAPIResponseWrapper> {
    const pairs: [string, string][] = [
      ['key', appSettings.placeServiceKey],
      ['types', '(cities)'],
    ];
    if (this.input !== undefined && this.input !== '') pairs.push(['input', encodeURIComponent(this.input)]);
    pairs.push(['sort', 'date,asc']);
    let answer: HttpAnswer;
    try {
      answer = await httpGet(requestAddress(appSettings.placeServiceBaseUrl, '/maps/api/place/autocomplete/json', pairs, '?&'));
    } catch (error) {
      debugLog(`RequestEVENT response: ${String(error)}`);
      return new LocationAPIResponseWrapper({ isError: true });
    }
    return _handleAnswer(answer);
  }
}

import { debugLog } from '../utils/debugLog.ts';
import { faultFlags, placeStatusFault, statusFault } from './AnswerFault.ts';
import { LocationAPIResponse, LocationAPIResponseWrapper } from './data/LocationAPIResponse.ts';
import { decodeBody, httpGet, type HttpAnswer } from './HttpClient.ts';
import { placeAnswerSource } from './placeAnswerSource.ts';
import { logFailedAnswer, readJsonAnswer, requestAddress } from './serviceAnswer.ts';
import { appSettings } from './settings.ts';

// The answer's text form leaves the request address out: it carries the key.
function answerText(answer: HttpAnswer): string {
  return `status ${answer.status}, ${answer.body.length} bytes`;
}

function _handleAnswer(answer: HttpAnswer): LocationAPIResponseWrapper {
  debugLog(`RequestEVENT response: ${answerText(answer)}`);
  const source = placeAnswerSource(answer.headers);
  if (answer.status !== 200) {
    const body = decodeBody(answer);
    logFailedAnswer(answer.status, body);
    return new LocationAPIResponseWrapper({ ...faultFlags(statusFault(answer.status, body)), source });
  }
  try {
    const response = LocationAPIResponse.fromJson(readJsonAnswer(answer));
    const count = response.predictions?.length ?? 0;
    if (count === 0) return new LocationAPIResponseWrapper({ ...faultFlags(placeStatusFault(response.status)), source });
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

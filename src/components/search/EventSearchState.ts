import { APIModelUtils } from '../../api/APIModelUtils.ts';
import { APIResponseWrapper } from '../../api/data/APIResponseWrapper.ts';
import { GetEvents } from '../../api/GetEvents.ts';
import { DeviceScreenType, hasPhoneChrome } from '../../constants/enums.ts';
import type { Event } from '../../model/entities/Event.ts';
import { SearchWidgetState } from './SearchWidgetState.ts';

const pageSize = 50;

/** The search box of the events kind: the typed text goes to the event search as its keyword. */
export class EventSearchState extends SearchWidgetState<Event> {
  _triggerSearch(text: string): Promise<void> {
    if (this.answerFromCache(text) || text === '') return Promise.resolve();
    const request = new GetEvents();
    request.page = 0;
    request.size = pageSize;
    request.keyword = text.toLowerCase();
    this.request(
      () => request.getEvents(),
      (apiResponseModel) => {
        this._handleResponse(apiResponseModel, text);
      },
      APIResponseWrapper.of('error'),
    );
    return Promise.resolve();
  }

  /**
   * A failed search leaves the owner's results as they are, and the box tells of the failure. A search that found
   * nothing reports an empty list, so that the results of an earlier text never stand under a text that matches
   * nothing; it is not cached.
   */
  _handleResponse(apiResponseModel: APIResponseWrapper | undefined, value: string): void {
    if (apiResponseModel === undefined) return;
    const { outcome } = apiResponseModel;
    switch (outcome.kind) {
      case 'empty':
        this.report(value, []);
        return;
      case 'page':
        if (outcome.events.length === 0) this.searchFailedFor(value);
        else this.answered(value, APIModelUtils.getEvents(outcome.events));
        return;
      case 'pagingLimit':
      case 'spikeArrest':
      case 'quota':
      case 'error':
        this.searchFailedFor(value);
        return;
    }
  }

  protected reportsFocus(): boolean {
    const device = this.inputs.deviceScreenType;
    return device !== undefined && (hasPhoneChrome(device) || device === DeviceScreenType.Tablet);
  }
}

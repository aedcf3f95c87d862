// @vitest-environment jsdom
import { captureLog } from '../api/testing/FakeService.ts';
import { shareText } from './shareText.ts';

/**
 * Puts the fields on the navigator object itself, where they shadow anything its prototype offers,
 * and removes them when the test ends. It must be called from a running test, because
 * onTestFinished needs one.
 */
function stubNavigator(fields: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>) {
  for (const [name, value] of Object.entries(fields)) {
    // Without configurable, the property could be neither deleted afterwards nor defined again by
    // a second call.
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
  onTestFinished(() => {
    for (const name of Object.keys(fields)) Reflect.deleteProperty(navigator, name);
  });
}

function clipboard() {
  const writeText = vi.fn(() => Promise.resolve());
  // The cast is needed because the stub has only writeText, not the rest of Clipboard.
  return { board: { writeText } as unknown as Clipboard, writeText };
}

describe('shareText', () => {
  it('hands the text and the subject to the Web Share API', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { board, writeText } = clipboard();
    stubNavigator({ share, clipboard: board });
    await expect(shareText('Night Orchestra Tickets', 'Velmora', { left: 50, top: 50, width: 100, height: 100 })).resolves.toBe('shared');
    // The rectangle is given to shareText but must not appear in the share data.
    expect(share).toHaveBeenCalledWith({ text: 'Night Orchestra Tickets', title: 'Velmora' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes the screen’s address as the link, and puts it after the text where only the clipboard takes it', async () => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator({ share });
    await shareText('Night Orchestra Tickets', 'Velmora', undefined, '/events/e1/venue');
    // The path is passed without an origin, so the expected link is the page's origin followed by
    // it.
    const link = `${window.location.origin}/events/e1/venue`;
    expect(share).toHaveBeenCalledWith({ text: 'Night Orchestra Tickets', title: 'Velmora', url: link });
    // Taking share away halfway leaves only the clipboard for the second call. The cleanup later
    // deletes the same name again, which does nothing for an absent property.
    Reflect.deleteProperty(navigator, 'share');
    const { board, writeText } = clipboard();
    stubNavigator({ clipboard: board });
    await expect(shareText('Night Orchestra Tickets', 'Velmora', undefined, '/events/e1/venue')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`Night Orchestra Tickets ${link}`);
  });

  // AbortError is how the Web Share API reports that the user closed the sheet. It must end there,
  // since copying would overwrite the clipboard after the user declined.
  it('takes a cancelled share as no error and copies nothing', async () => {
    const log = captureLog();
    const { board, writeText } = clipboard();
    stubNavigator({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')), clipboard: board });
    await expect(shareText('text', 'Velmora')).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // Each row is a different way of losing the share sheet: absent, refusing through canShare
  // although share exists, or rejecting with something other than AbortError. All of them must end
  // in the copy.
  it.each([
    ['the browser has no share sheet', {}],
    ['the share sheet refuses the data', { share: vi.fn(), canShare: () => false }],
    ['the share sheet fails', { share: () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')) }],
  ])('copies the text to the clipboard when %s', async (_case, fields) => {
    captureLog();
    const { board, writeText } = clipboard();
    stubNavigator({ ...fields, clipboard: board });
    await expect(shareText('text', 'Velmora')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('text');
  });

  // No share is stubbed and the clipboard rejects, so shareText has to resolve to failed rather
  // than reject, leaving a single log line with the reason.
  it('answers a failure, logged, when neither a share sheet nor a clipboard takes the text', async () => {
    const log = captureLog();
    stubNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard });
    await expect(shareText('text', 'Velmora')).resolves.toBe('failed');
    expect(log).toEqual(['Share copy failed: Error: denied']);
  });
});

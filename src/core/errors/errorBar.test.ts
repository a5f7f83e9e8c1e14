import { EnglishLocaleTexts, TraditionalChineseLocaleTexts } from '../locale';
import { MessageBarQueue, type MessageBarHost } from '../messageBar';
import { ApiMessageError, CodedApiError } from '../api/apiErrors';
import { showErrorBar, showPrefixedErrorBar } from './errorBar';

function recordingHost() {
  const shown: [string, number, unknown][] = [];
  // Keeps all three arguments, so a test can also assert the duration and that no action was
  // passed.
  const host: MessageBarHost = { show: (text, ms, action) => shown.push([text, ms, action]) };
  return { host, shown };
}

describe('error bars', () => {
  it('shows the resolved message alone for 4 seconds without an action', () => {
    const { host, shown } = recordingHost();
    showErrorBar(host, new EnglishLocaleTexts(), new CodedApiError('request_timeout'));
    expect(shown).toEqual([['The request timed out. Please try again.', 4000, undefined]]);
  });

  it('puts the localized Error word and ": " before the message', () => {
    const { host, shown } = recordingHost();
    showPrefixedErrorBar(host, new TraditionalChineseLocaleTexts(), new ApiMessageError('Record not found'));
    expect(shown).toEqual([['錯誤: 找不到記錄', 4000, undefined]]);
  });
});

describe('MessageBarQueue', () => {
  it('shows one bar at a time, in arrival order', () => {
    const queue = new MessageBarQueue();
    queue.show('first', 4000);
    queue.show('second', 4000);
    expect(queue.current.get()?.text).toBe('first');
    const firstId = queue.current.get()!.id;
    // An id other than the current bar's must leave the queue untouched; only the matching id
    // moves it on to "second".
    queue.dismiss(firstId + 1);
    expect(queue.current.get()?.text).toBe('first');
    queue.dismiss(firstId);
    expect(queue.current.get()?.text).toBe('second');
    queue.dismiss(queue.current.get()!.id);
    expect(queue.current.get()).toBeNull();
  });

  it('ignores a late dismiss of a bar that already left', () => {
    const queue = new MessageBarQueue();
    queue.show('first', 4000);
    const id = queue.current.get()!.id;
    queue.dismiss(id);
    queue.show('second', 4000);
    // Ids must not be reused: if "second" had the id of "first", this late dismiss would close the
    // wrong bar.
    queue.dismiss(id);
    expect(queue.current.get()?.text).toBe('second');
  });
});

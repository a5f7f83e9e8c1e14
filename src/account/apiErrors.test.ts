/*
 * Checks that errorText prints an error's bare message: the code when no text is given, as with
 * request_timeout, otherwise the given text.
 */
import { errorText } from '../shared/logger';
import { ApiMessageError, CodedApiError } from './apiErrors';

describe('API error text forms', () => {
  it.each([
    [new CodedApiError('request_timeout'), 'request_timeout'],
    [new CodedApiError('coin_limit_reached', { count: 10 }, 'Coin limit reached'), 'Coin limit reached'],
    [new ApiMessageError('502'), '502'],
  ])('prints %o as its message without a prefix', (error, text) => {
    expect(errorText(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});

import type { ShareLinkOptions, ShareResultStatus, ShareSheet } from './Share';

/** Records share requests and answers with `result` (or fails when `fail` is set). */
export class MemoryShareSheet implements ShareSheet {
  readonly requests: ShareLinkOptions[] = [];
  result: ShareResultStatus = 'success';
  fail = false;
  opensAppLinks = true;

  share(options: ShareLinkOptions): Promise<ShareResultStatus> {
    this.requests.push(options);
    if (this.fail) return Promise.reject(new Error('share failed'));
    return Promise.resolve(this.result);
  }
}

/** A rectangle in logical screen pixels, where the share sheet should point on tablets. */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What goes to the system share sheet. */
export interface ShareLinkOptions {
  text: string;
  subject: string;
  title: string;
  origin?: ShareOrigin | undefined;
}

export type ShareResultStatus = 'success' | 'dismissed' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Whether app links ("tg:", "weixin:", ...) can be opened here; a browser page cannot tell, so it uses web links. */
  readonly opensAppLinks: boolean;
  /** Resolves with how the sheet ended; rejects on a platform failure. */
  share(options: ShareLinkOptions): Promise<ShareResultStatus>;
}

/** Opens addresses outside the application (the browser, a store, a mail client). */
export interface UrlLauncher {
  /** True when the address was handed to another application or tab. */
  openExternal(url: string): Promise<boolean>;
}

import type { AutomaticUpdateCheck } from '../../core/update/AutomaticUpdateCheck';

/** What the root controller uses of the automatic update check. */
export type UpdateCheck = Pick<AutomaticUpdateCheck, 'isDue' | 'checkAndShowAppUpdate'>;

/**
 * The automatic update check with its code loaded by the first check or `preload`, after the first frame:
 * it is due until a check came back. A failed load fails that check; the next check loads again.
 */
export function lazyUpdateCheck(
  load: () => Promise<UpdateCheck>,
): UpdateCheck & { preload(): Promise<unknown> } {
  let loaded: UpdateCheck | null = null;
  let loading: Promise<UpdateCheck> | null = null;
  const code = (): Promise<UpdateCheck> => {
    if (!loading) {
      const next = load().then((check) => (loaded = check));
      loading = next;
      next.catch(() => {
        if (loading === next) loading = null;
      });
    }
    return loading;
  };
  return {
    isDue: () => loaded?.isDue() ?? true,
    async checkAndShowAppUpdate() {
      await (await code()).checkAndShowAppUpdate();
    },
    /** Loads the code ahead of the first check. */
    preload: code,
  };
}

import type { ReactNode } from 'react';

/** What the dashboard home hands to the panel of one section, on the home and on its full-screen page. */
export interface SectionPanelProps {
  /** Raised by the home (or the full-screen page) to ask the panel for a reload. */
  readonly sectionReloadCounter: number;
  /** The panel reports its loading flag here; the home shows its header spinner from it. */
  readonly sectionLoadingCallback: (loading: boolean) => void;
  /** Opens the section's full-screen page; absent on that page itself. */
  readonly onOpenFullScreen?: () => void;
  /** Removes the section from the home; absent on the full-screen page. */
  readonly onRemove?: () => void;
  /** The section's drag handle, placed at the end of the panel's own header row. */
  readonly dragHandle?: ReactNode;
  /** True on the section's full-screen page. */
  readonly fullScreen: boolean;
}

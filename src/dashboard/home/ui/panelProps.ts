import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import type { ReactNode } from 'react';
import type { DashboardHomeController } from '../DashboardHomeController';
import type { DashboardSectionId } from '../layoutModel';

/** What the home hands to the panel of one section: the panel contract, the section's id and the home. */
export interface HomePanelProps extends SectionPanelProps {
  readonly sectionId: DashboardSectionId;
  /** The home whose state holds the market pulse data and filters. */
  readonly home: DashboardHomeController;
}

/** What the home hands to the sections it builds itself. */
export interface OwnSectionProps {
  /** The home, whose section controller (`report`, `trades`) the section reads. */
  readonly home: DashboardHomeController;
  readonly onRemove: () => void;
  readonly dragHandle: ReactNode;
}

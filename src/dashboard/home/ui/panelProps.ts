import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import type { DashboardSectionId } from '../layoutModel';

/** What the home hands to the panel of one section: the panel contract and the section's id. */
export interface HomePanelProps extends SectionPanelProps {
  readonly sectionId: DashboardSectionId;
}

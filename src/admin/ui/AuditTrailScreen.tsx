import { StandInScreen } from '../../account/settings/ui/ScreenFrame';
import { menuTexts } from '../../account/settings/texts';

/** The administrators' audit trail screen. */
export function AuditTrailScreen() {
  return <StandInScreen title={menuTexts.auditTrail} testId="audit_trail_screen" />;
}

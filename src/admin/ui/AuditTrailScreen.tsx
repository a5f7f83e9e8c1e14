import { StandInScreen } from '../../core/ui/ScreenFrame';
import { menuTexts } from '../../account';

/** The administrators' audit trail screen. */
export function AuditTrailScreen() {
  return <StandInScreen title={menuTexts.auditTrail} testId="audit_trail_screen" />;
}

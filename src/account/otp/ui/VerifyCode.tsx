import { Box } from '@mui/material';
import { BusyButton } from '../../../core/ui/BusyButton';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { otpTexts } from '../texts';
import { SixDigitCodeInput } from './SixDigitCodeInput';

/** The six boxes of an authenticator code; a complete code is submitted at once. */
export function AutoSubmitCodeInput(props: {
  onChange: (code: string) => void;
  onSubmit: () => void;
  enabled: boolean;
}) {
  return (
    <SixDigitCodeInput
      onChange={props.onChange}
      onComplete={(code) => {
        props.onChange(code);
        props.onSubmit();
      }}
      enabled={props.enabled}
    />
  );
}

/** "Verify", or a progress indicator while the code is checked. */
export function VerifyButtonRow(props: { submitting: boolean; onSubmit: () => void }) {
  const locale = useLocaleTexts();
  return (
    <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
      <BusyButton
        busy={props.submitting}
        fullWidth
        variant="contained"
        onClick={props.onSubmit}
        data-testid="authenticator_verify_button"
      >
        {pick(locale, otpTexts.verify)}
      </BusyButton>
    </Box>
  );
}

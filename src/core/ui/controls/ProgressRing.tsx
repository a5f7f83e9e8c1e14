import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import { useLocaleTexts } from '../AppContext';

/** A progress ring that screen readers announce as "Loading" in the current language. */
export function ProgressRing(props: CircularProgressProps) {
  const locale = useLocaleTexts();
  return <CircularProgress aria-label={pick(locale, controlTexts.loading)} {...props} />;
}

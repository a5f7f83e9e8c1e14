/*
 * Draws a legend switch that keeps no state of its own: the flag comes in, a press only calls
 * `onPress`, and the new look arrives with the next render.
 */
import LabelOffOutlinedIcon from '@mui/icons-material/LabelOffOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import { IconButton } from '@mui/material';
import { Tip } from '../Tip';
import { controlTexts } from '../../controls/texts';
import { pick } from '../../locale';
import { useLocaleTexts } from '../AppContext';

/** Shows or hides a panel's legends; the owner flips and stores its flag. */
export function LegendToggleButton({ legendShown, onPress }: { legendShown: boolean; onPress: () => void }) {
  const locale = useLocaleTexts();
  // Text and icon name what a press will do, not the present state: a shown legend offers hiding.
  const tip = pick(locale, legendShown ? controlTexts.hideLegend : controlTexts.showLegend);
  return (
    <Tip title={tip}>
      <IconButton aria-label={tip} onClick={onPress} sx={{ width: 32, height: 32, p: 0 }}>
        {legendShown ? (
          <LabelOffOutlinedIcon sx={{ fontSize: 18 }} />
        ) : (
          <LabelOutlinedIcon sx={{ fontSize: 18 }} />
        )}
      </IconButton>
    </Tip>
  );
}

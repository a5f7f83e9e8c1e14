/*
 * Draws one dialog with two kinds of page: the user agreement with its consent checkbox, and a
 * series of tips with an action each. AgreementDialogController holds the page, consent, busy flag
 * and error; the component renders that state and sends clicks back as method calls. A null
 * tipIndex selects the agreement page, and a number selects the tip whose icon, texts and action
 * share that index. Leaving goes through the owner's onClose, as the dialog cannot hide itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import SecurityIcon from '@mui/icons-material/Security';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fade,
  FormControlLabel,
  IconButton,
  Typography,
} from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useEffect, type ReactNode } from 'react';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { BusyButton } from '../../../core/ui/BusyButton';
import {
  AgreementDialogController,
  TIP_COUNT,
  type AgreementDialogInput,
  type AgreementDialogState,
} from '../AgreementDialogController';
import { AGREEMENT_TEXT, agreementTexts, TIP_TEXTS } from '../texts';

/**
 * One callback for each tip, in the order of the tips. They are called after the dialog has asked
 * to be closed, so they can open another page without the dialog lying on top.
 */
export interface FirstLoginTipActions {
  openAuthenticatorSetup: () => void;
  configureMyCoins: () => void;
  openContactUs: () => void;
}

/**
 * What the owner supplies. The dialog is rendered with a fixed open flag and keeps no visibility
 * state, so it stays until the owner removes it in response to onClose.
 */
export interface AgreementDialogProps {
  /**
   * Goes unchanged to the controller. The home screen's caller fills it with the support address,
   * the required flag, the accept request and a locale lookup; accept is null when no agreement is
   * required.
   */
  input: AgreementDialogInput;
  actions: FirstLoginTipActions;
  /** Signs out to the sign-in screen; given only when acceptance is required. */
  decline: (() => void) | null;
  /**
   * Has to tolerate being called from several controls: the close icon, Escape on a tips page,
   * Done, Disagree and the tip actions.
   */
  onClose: () => void;
  /** Told whether the agreement page shows, after every page change. */
  onPageChange?: (agreementPage: boolean) => void;
}

/**
 * Looked up by tip index and not rendered as a list, so order matters and the keys do not affect
 * the lookup. Each icon appears twice on its page, in the round badge and on the action button. An
 * index past the end gives undefined, which React renders as nothing.
 */
const TIP_ICONS: readonly ReactNode[] = [
  <SecurityIcon key="0" fontSize="large" />,
  <MonetizationOnOutlinedIcon key="1" fontSize="large" />,
  <SupportAgentIcon key="2" fontSize="large" />,
];

/**
 * Title, content and buttons all branch on tip, so one controller page change switches the three
 * together. Consent and acceptance go through the controller, whose busy flag disables the
 * checkbox and Disagree while it is set; canAccept decides whether Agree can be pressed.
 */
export function AgreementDialog({ input, actions, decline, onClose, onPageChange }: AgreementDialogProps) {
  // Used for the texts picked in this component. The controller has its own locale function in the
  // input, so the error and support lines it returns are shown as they come.
  const locale = useLocaleTexts();
  const [state, controller] = useController<AgreementDialogState, AgreementDialogController>(
    () => new AgreementDialogController(input),
  );
  // Null on the agreement page, otherwise a zero-based tip index. With 0 the page shows the
  // security icon, the first entry of TIP_TEXTS, and a button that runs openAuthenticatorSetup.
  const tip = controller.tipIndex;
  // Runs after the first render too, so the owner learns the starting page. Because the callback
  // is a dependency, an owner that passes a new function on each render gets the same value again,
  // and must accept repeats. The callback's result is returned to React as the effect's cleanup,
  // so it should return nothing.
  useEffect(() => onPageChange?.(tip === null), [tip, onPageChange]);
  // The order must match TIP_TEXTS and TIP_ICONS. A swap here would still compile, but a button
  // would then open something other than its label says.
  const tipActions = [actions.openAuthenticatorSetup, actions.configureMyCoins, actions.openContactUs];
  const runTip = (index: number) => {
    // Closing comes first because the home screen's close pops the dialog only while it is the top
    // route. If the action pushed a page before that, the dialog would stay underneath it.
    onClose();
    // An index without an action just closes the dialog.
    tipActions[index]?.();
  };
  // Fade is keyed by the page, so a page change mounts new content, which replays the 180 ms fade
  // and starts scrolling from the top. The title and the button row lie outside it and do not
  // fade. In the dot row the current tip is 20 wide and the others 8: on tip 1 the second dot is
  // the long one.
  return (
    <Dialog
      open
      data-testid="first_login_dialog"
      onClose={(_event, reason) => {
        // A tap outside never closes it; the back action only on tips pages.
        if (reason === 'escapeKeyDown' && tip !== null) onClose();
      }}
      slotProps={{ paper: { sx: { width: 460, maxWidth: 'calc(100% - 32px)', m: 2 } } }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          {pick(locale, tip === null ? agreementTexts.agreementTitle : agreementTexts.tipsTitle)}
        </Box>
        {tip !== null ? (
          <Tip title={pick(locale, agreementTexts.close)}>
            <IconButton
              aria-label={pick(locale, agreementTexts.close)}
              onClick={onClose}
              data-testid="first_login_tips_close"
            >
              <CloseIcon />
            </IconButton>
          </Tip>
        ) : null}
      </DialogTitle>
      <Fade key={state.page} in timeout={180}>
        <DialogContent>
          {tip === null ? (
            <Box data-testid="agreement">
              {/* Focusable, so the keyboard scrolls the text too. */}
              <Box
                tabIndex={0}
                sx={{ maxHeight: 200, overflowY: 'auto', whiteSpace: 'pre-line', typography: 'body2' }}
              >
                {pick(locale, AGREEMENT_TEXT)}
              </Box>
              <FormControlLabel
                sx={{ mt: 1 }}
                control={
                  <Checkbox
                    checked={state.agreed}
                    disabled={state.busy}
                    onChange={(e) => controller.setAgreed(e.target.checked)}
                    slotProps={{ input: { 'data-testid': 'first_login_agreement_checkbox' } as object }}
                  />
                }
                label={pick(locale, agreementTexts.consent)}
              />
              <Typography variant="caption" component="p">
                {pick(locale, agreementTexts.note)}
              </Typography>
              {state.errorText ? (
                <Typography color="error" variant="body2" sx={{ mt: 1 }} data-testid="agreement_error">
                  {state.errorText}
                </Typography>
              ) : null}
            </Box>
          ) : (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
                gap: 1.5,
              }}
            >
              <Box
                sx={{
                  width: 72,
                  height: 72,
                  borderRadius: '50%',
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {TIP_ICONS[tip]}
              </Box>
              <Typography variant="h6">
                {pick(locale, TIP_TEXTS[tip]?.title ?? agreementTexts.tipsTitle)}
              </Typography>
              <Typography variant="body2">
                {TIP_TEXTS[tip] ? pick(locale, TIP_TEXTS[tip].body) : ''}
              </Typography>
              {tip === 2 && controller.supportLine() !== null ? (
                <Typography
                  data-testid="first_login_support_email"
                  sx={{
                    fontWeight: 600,
                    userSelect: 'text',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {controller.supportLine()}
                </Typography>
              ) : null}
              <Button
                variant="outlined"
                startIcon={TIP_ICONS[tip]}
                onClick={() => runTip(tip)}
                data-testid={`first_login_tips_action_${tip}`}
              >
                {TIP_TEXTS[tip] ? pick(locale, TIP_TEXTS[tip].button) : ''}
              </Button>
              <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                {Array.from({ length: TIP_COUNT }, (_, i) => (
                  <Box
                    key={i}
                    sx={{
                      width: i === tip ? 20 : 8,
                      height: 8,
                      borderRadius: 4,
                      bgcolor: i === tip ? 'primary.main' : 'action.disabled',
                    }}
                  />
                ))}
              </Box>
            </Box>
          )}
        </DialogContent>
      </Fade>
      <DialogActions>
        {tip === null ? (
          <>
            <Button
              disabled={state.busy}
              onClick={() => {
                // Takes the dialog away at once instead of leaving it up during the sign-out,
                // which the home screen's decline starts but does not wait for.
                onClose();
                // With a null decline the button does no more than close the dialog.
                decline?.();
              }}
              data-testid="first_login_agreement_disagree"
            >
              {pick(locale, agreementTexts.disagree)}
            </Button>
            <BusyButton
              busy={state.busy}
              ringInLabel
              ringSize={18}
              variant="contained"
              disabled={!controller.canAccept}
              onClick={() => void controller.acceptAgreement()}
              data-testid="first_login_agreement_agree"
            >
              {pick(locale, agreementTexts.agree)}
            </BusyButton>
          </>
        ) : (
          <>
            {controller.canGoBack ? (
              <Button onClick={() => controller.back()} data-testid="first_login_tips_back">
                {pick(locale, agreementTexts.back)}
              </Button>
            ) : null}
            <Button
              variant="contained"
              onClick={() => (controller.onLastPage ? onClose() : controller.next())}
              data-testid="first_login_tips_next"
            >
              {pick(locale, controller.onLastPage ? agreementTexts.done : agreementTexts.next)}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}

/*
 * Renders the contact support form and turns user actions into controller calls.
 * ContactUsController owns the field values, errors, chosen attachment and submitting flag; the
 * component keeps no state of its own and draws what the controller's state says. Typing and
 * selecting call plain setters, while copying, picking a file and submitting return promises that
 * go through run. Messages are stored as four-language texts and resolved to one language at
 * render time.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EmailIcon from '@mui/icons-material/Email';
import SendIcon from '@mui/icons-material/Send';
import UploadIcon from '@mui/icons-material/Upload';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { pick } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { useController } from '../../../core/ui/useController';
import { useNavigator } from '../../../core/navigation/navigation';
import { fileNameOf } from '../../../platform/filePick/FilePicker';
import { errorText, log } from '../../../shared/logger';
import { ScreenFrame } from '../../../core/ui/ScreenFrame';
import { useScreenDeps } from '../../settings/ui/screenHooks';
import { ContactUsController, type ContactUsState } from '../ContactUsController';
import { FIELD_MAX_LENGTH, REQUEST_TYPES, SEVERITIES, type ContactField } from '../contactModel';
import { contactTexts, requestTypeLabels, severityLabels } from '../texts';

/**
 * Lets a click handler start asynchronous work without awaiting it. The catch is needed because
 * nobody else holds the promise, so a failure would otherwise surface as an unhandled rejection.
 * It only logs; nothing is shown to the user from here.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Contact form action failed: ${errorText(e)}`));
}

/** The contact support form. */
export function ContactUsScreen() {
  // Spread first into the controller's dependencies below, so filePicker, clipboard and close win
  // over entries of the same name.
  const deps = useScreenDeps();
  const runtime = useAppRuntime();
  // Inside this component the name hides the browser's global navigator, and clipboard access
  // comes from the runtime services instead.
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<ContactUsState, ContactUsController>(
    () =>
      new ContactUsController({
        ...deps,
        filePicker: runtime.services.filePicker,
        clipboard: runtime.services.clipboard,
        // Closing is handed over as a callback, so the controller can leave the screen without
        // knowing about navigation.
        close: () => navigator.pop(),
      }),
  );
  // The key type comes from contactTexts itself, so a misspelled key fails to compile.
  const t = (key: keyof typeof contactTexts) => pick(locale, contactTexts[key]);
  // While a submission runs, this locks the text fields, both selects, the attachment controls and
  // the submit button. The button for copying the support email stays usable.
  const busy = state.submitting;
  // Builds one text input bound to a form field. It is called as a plain function and not used as
  // a component: a component type created anew on each render would remount its input and lose
  // focus while typing. The extra props come after the common ones and can override them, but
  // slotProps follows extra, so a slotProps passed in extra would be replaced. For 'name' the
  // input gets a maxLength of 200 and the test id contact_name_field.
  const field = (
    name: ContactField,
    label: string,
    extra: Partial<React.ComponentProps<typeof TextField>> = {},
  ) => {
    // A field that passed validation has no key in errors, so undefined means no error styling and
    // no helper text.
    const error = state.errors[name];
    return (
      <TextField
        label={label}
        value={state.fields[name]}
        disabled={busy}
        fullWidth
        error={error !== undefined}
        helperText={error ? pick(locale, error) : undefined}
        onChange={(e) => controller.setField(name, e.target.value)}
        {...extra}
        slotProps={{
          htmlInput: { maxLength: FIELD_MAX_LENGTH[name], 'data-testid': `contact_${name}_field` },
        }}
      />
    );
  };
  // Null means no file is attached: the row then shows the hint and an upload button, otherwise
  // the file name and a remove button. The checks compare with null rather than testing for an
  // empty value, so a file whose name came out empty would still count as attached. The row itself
  // calls pickContactAttachment in both cases.
  const attachmentName = state.attachment ? fileNameOf(state.attachment.path) : null;
  // The two selects sit side by side once their own container is 560px wide, whatever the window's
  // width, and stack below that. The attachment buttons are wrapped in a span because a disabled
  // button fires no pointer events, and the tooltip needs an element that does. A long file name
  // is cut after two lines.
  return (
    <ScreenFrame title={t('title')} testId="contact_us_screen">
      <Stack spacing={2} sx={{ p: 2, maxWidth: 960, mx: 'auto' }}>
        <Card variant="outlined">
          <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <EmailIcon color="primary" />
            <Box sx={{ flexGrow: 1 }}>
              <Typography variant="subtitle2">{t('supportEmail')}</Typography>
              <Typography sx={{ userSelect: 'text' }} data-testid="contact_support_email">
                {state.supportEmail}
              </Typography>
            </Box>
            <Tip title={t('copySupportEmail')}>
              <IconButton
                aria-label={t('copySupportEmail')}
                onClick={() => run(controller.copySupportEmail(state.supportEmail))}
              >
                <ContentCopyIcon />
              </IconButton>
            </Tip>
          </CardContent>
        </Card>
        <Typography>{t('intro')}</Typography>
        <Box sx={{ containerType: 'inline-size' }}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              '@container (min-width: 560px)': { flexDirection: 'row' },
            }}
          >
            <TextField
              select
              fullWidth
              label={t('severity')}
              value={state.severity}
              disabled={busy}
              onChange={(e) => controller.setSeverity(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'contact_severity' } }}
            >
              {SEVERITIES.map((s) => (
                <MenuItem key={s} value={s}>
                  {pick(locale, severityLabels[s] ?? severityLabels['P2']!)}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              fullWidth
              label={t('requestType')}
              value={state.requestType}
              disabled={busy}
              onChange={(e) => controller.setRequestType(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'contact_request_type' } }}
            >
              {REQUEST_TYPES.map((r) => (
                <MenuItem key={r} value={r}>
                  {pick(locale, requestTypeLabels[r] ?? requestTypeLabels['feedback']!)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        </Box>
        {field('name', t('name'), { autoComplete: 'name' })}
        {field('email', t('email'), { type: 'email', autoComplete: 'email' })}
        {field('subject', t('subject'))}
        {field('description', t('description'), { multiline: true, minRows: 12, maxRows: 20 })}
        <List disablePadding>
          <ListItem
            disablePadding
            secondaryAction={
              attachmentName === null ? (
                <Tip title={t('attachment')}>
                  <span>
                    <IconButton
                      aria-label={t('attachment')}
                      disabled={busy}
                      onClick={() => run(controller.pickContactAttachment())}
                    >
                      <UploadIcon />
                    </IconButton>
                  </span>
                </Tip>
              ) : (
                <Tip title={t('removeAttachment')}>
                  <span>
                    <IconButton
                      aria-label={t('removeAttachment')}
                      data-testid="contact_remove_attachment"
                      disabled={busy}
                      onClick={() => controller.removeAttachment()}
                    >
                      <CloseIcon />
                    </IconButton>
                  </span>
                </Tip>
              )
            }
          >
            <ListItemButton
              data-testid="contact_attachment"
              disabled={busy}
              onClick={() => run(controller.pickContactAttachment())}
            >
              <ListItemIcon>
                <AttachFileIcon />
              </ListItemIcon>
              <ListItemText
                primary={t('attachment')}
                secondary={attachmentName ?? t('attachmentHint')}
                slotProps={{
                  secondary: {
                    'data-testid': 'contact_attachment_name',
                    sx: {
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    },
                  } as object,
                }}
              />
            </ListItemButton>
          </ListItem>
        </List>
        <Button
          variant="contained"
          data-testid="contact_submit"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} /> : <SendIcon />}
          onClick={() => run(controller.submitContactForm())}
        >
          {t('submit')}
        </Button>
      </Stack>
    </ScreenFrame>
  );
}

/*
 * Shows the legal pages of the web site as buttons and opens them outside the app. A click builds
 * the address for the current language and passes it to the runtime's launcher. A launcher that
 * reports failure leads to a message bar, provided the component is still mounted; a launcher that
 * throws only leaves a log entry.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';
import { pick, type Texts4 } from '../../../core/locale';
import { rootMessenger } from '../../../core/rootKeys';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { errorText, log } from '../../../shared/logger';
import { showMessage } from '../screenDeps';
import { legalLinkTexts } from '../legalLinkTexts';
import {
  ACCOUNT_DELETION_PATH,
  PRIVACY_POLICY_PATH,
  TERMS_PATH,
  viewLanguageTag,
  webSitePageUrl,
} from '../webSiteLinks';

/**
 * The order here is the order on screen. `testId` doubles as the React key and must be unique;
 * `label` holds the text in all languages and is picked at render.
 */
const LINKS: readonly { testId: string; path: string; label: Texts4 }[] = [
  { testId: 'public_privacy_policy_link', path: PRIVACY_POLICY_PATH, label: legalLinkTexts.privacyPolicy },
  { testId: 'public_terms_risk_link', path: TERMS_PATH, label: legalLinkTexts.termsOfService },
  {
    testId: 'public_account_deletion_link',
    path: ACCOUNT_DELETION_PATH,
    label: legalLinkTexts.accountDeletionHelp,
  },
];

/** The three legal pages of the web site, as small text buttons that wrap when narrow. */
export function PublicLegalLinks() {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // A ref and not state: a change needs no render, and the async handler must read the current
  // value after its await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs effect, cleanup and effect in
    // development; without this line the ref would stay false and failures would go unreported.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openPublicLegalPage = async (path: string) => {
    // Built at the click from the runtime's language, so under 'ms' the privacy link becomes
    // <origin>/ms/privacy-policy/.
    const url = webSitePageUrl(path, viewLanguageTag(runtime.language.locale));
    const opened = await runtime.services.urlLauncher.openExternal(url);
    if (!opened && mounted.current) {
      showMessage({ messenger: rootMessenger }, pick(locale, legalLinkTexts.linkFailed));
    }
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.5 }}>
      {LINKS.map((link) => (
        <Button
          key={link.testId}
          size="small"
          variant="text"
          data-testid={link.testId}
          sx={{ fontSize: '0.75rem', textTransform: 'none' }}
          onClick={() => {
            // Handles a rejection, as opposed to a launcher answering false, which shows the bar
            // above.
            openPublicLegalPage(link.path).catch((e: unknown) => log.warn(errorText(e)));
          }}
        >
          {pick(locale, link.label)}
        </Button>
      ))}
    </Box>
  );
}

/*
 * Shows an app bar button that opens a menu for switching dashboard sections on and off. The
 * visible sections come in as a prop and changes go to the home controller, so check marks follow
 * the controller's list and no copy is kept here. Local state covers just the menu itself: where
 * it is anchored, and whether it is still mounted while it closes.
 */
import CheckIcon from '@mui/icons-material/Check';
import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import { Divider, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useState } from 'react';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { errorText, log } from '../../../shared/logger';
import type { DashboardHomeController } from '../DashboardHomeController';
import { menuDashboardSections, sectionTitle } from '../layoutModel';
import { homeTexts } from '../texts';

/** The app bar's "Dashboard widgets" menu: one check item per section, Trends Info fixed. */
export function DashboardWidgetsMenu({
  home,
  sections,
}: {
  home: DashboardHomeController;
  /**
   * The ids shown at present. An id from the menu that is missing here gets no check mark.
   */
  sections: readonly string[];
}) {
  const locale = useLocaleTexts();
  // Also serves as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built from its first opening until its closing has played out, not on every redraw.
  const [mounted, setMounted] = useState(false);
  const label = pick(locale, homeTexts.dashboardWidgets);
  // Clears the anchor but leaves mounted set, so the Menu can animate out; onExited then unmounts
  // it.
  const close = () => setAnchor(null);
  return (
    <>
      <Tip title={label}>
        <IconButton
          aria-label={label}
          data-testid="dashboard_widgets_button"
          sx={{ p: 1 }}
          onClick={(e) => {
            // Both updates are batched into one render, so the menu mounts with its anchor already
            // in place. The section items are listed while an anchor exists, so they are not
            // rebuilt during the closing.
            setMounted(true);
            setAnchor(e.currentTarget);
          }}
        >
          <DashboardCustomizeIcon />
        </IconButton>
      </Tip>
      {mounted ? (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={close}
          slotProps={{ transition: { onExited: () => setMounted(false) } }}
        >
          <MenuItem disabled sx={{ minHeight: 48 }}>
            {pick(locale, homeTexts.widgets)}
          </MenuItem>
          <Divider component="li" />
          {anchor
            ? menuDashboardSections(home.isAdminOrSubadmin).map((id) => {
                // Gives both the check mark and the value to save. For an id present in sections,
                // shown is true and a click calls setSectionVisible(id, false).
                const shown = sections.includes(id);
                return (
                  <MenuItem
                    key={id}
                    role="menuitemcheckbox"
                    aria-checked={shown}
                    data-testid={`dashboard_widget_${id}`}
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      // Closing does not wait for the save. If saving fails, the menu is already
                      // gone and the error is logged.
                      close();
                      home
                        .setSectionVisible(id, !shown)
                        .catch((e: unknown) =>
                          log.warn(`Unable to save the dashboard sections: ${errorText(e)}`),
                        );
                    }}
                  >
                    <ListItemIcon>{shown ? <CheckIcon /> : null}</ListItemIcon>
                    <ListItemText>{sectionTitle(id, locale)}</ListItemText>
                  </MenuItem>
                );
              })
            : null}
          <Divider component="li" />
          <MenuItem disabled role="menuitemcheckbox" aria-checked sx={{ minHeight: 48 }}>
            <ListItemIcon>
              <CheckIcon />
            </ListItemIcon>
            <ListItemText>{sectionTitle('trends_info', locale)}</ListItemText>
          </MenuItem>
        </Menu>
      ) : null}
    </>
  );
}

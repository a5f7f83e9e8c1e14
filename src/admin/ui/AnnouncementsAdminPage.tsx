/*
 * Lets administrators write an announcement, share it and switch existing ones on or off, with
 * AnnouncementsController holding the draft, the items and the busy flags. Composer and list
 * scroll together inside one pull-to-refresh area, and loading replaces only the rows, so the
 * draft stays visible meanwhile. Raw items pass through rowKeys, which drops non-objects and gives
 * the rest their React keys, and each row then calls the controller directly.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import { Box, Switch, TextField, Typography } from '@mui/material';
import { memo, useId } from 'react';
import {
  AnnouncementsController,
  isAnnouncementEnabled,
  type AnnouncementsState,
} from '../announcements/AnnouncementsController';
import { announcementTexts as T } from '../announcements/announcementsTexts';
import { pick } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { BusyButton } from '../../core/ui/BusyButton';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { CentredProgress, LIST_ROW_SX, PAGE_BODY_SX, RefreshAction, ROW_LINES_SX } from './AdminControls';
import { useAdminDeps } from './useAdminDeps';

/** The editor's height in lines and its longest message. */
const EDITOR_MIN_ROWS = 4;
/**
 * The editor grows with its text up to this many lines and scrolls inside itself beyond that.
 */
const EDITOR_MAX_ROWS = 8;
/**
 * Applied as the textarea's maxLength, so the browser limits what the user enters but does not cut
 * a value set from state. It counts UTF-16 units, so many emoji use two or more.
 */
const MESSAGE_MAX_LENGTH = 500;

const COMPOSER_SX = { display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 } as const;
const SHARE_SX = { display: 'flex', justifyContent: 'flex-end' } as const;
const ROW_SX = { ...LIST_ROW_SX, alignItems: 'center' } as const;
/**
 * Taking the free width keeps the switch at the row's end, and the zero minimum lets the message
 * shrink on narrow screens.
 */
const MESSAGE_SX = { ...ROW_LINES_SX, flex: 1, minWidth: 0 } as const;

/** One announcement: its message and a switch named by it, showing the stored flag until a reply. */
const AnnouncementRow = memo(function AnnouncementRow({
  item,
  controller,
}: {
  item: JsonMap;
  /**
   * Passed whole instead of as an inline callback, which would be a new prop on every render and
   * defeat memo while the user types in the editor.
   */
  controller: AnnouncementsController;
}) {
  // Unique per row, so each switch is labelled by its own message even when two messages read the
  // same.
  const messageId = useId();
  return (
    <Box sx={ROW_SX} data-testid="announcement_row">
      <Typography id={messageId} sx={MESSAGE_SX}>
        {textOrEmpty(item['message'])}
      </Typography>
      <Switch
        checked={isAnnouncementEnabled(item)}
        onChange={(_e, on) => void controller.toggle(item, on)}
        slotProps={{ input: { 'aria-labelledby': messageId } }}
      />
    </Box>
  );
});

/** The object items with keys that follow them when a shared item is put in front. */
function rowKeys(items: readonly unknown[]): [string, JsonMap][] {
  // Ids already used as keys. For the items {id: 7}, {id: 7}, {id: '7'}, null, {} the keys come
  // out as number:7, at:1, string:7, nothing for null, and at:4.
  const seen = new Set<unknown>();
  const rows: [string, JsonMap][] = [];
  items.forEach((item, index) => {
    if (!isJsonObject(item)) return;
    const id = item['id'];
    // The first holder of an id gets the id key; repeats and items without a number or string id
    // fall back to their position, since React needs distinct keys among siblings.
    const unique = (typeof id === 'number' || typeof id === 'string') && !seen.has(id);
    if (unique) seen.add(id);
    // The type prefix keeps 7 and '7' apart, which the set treats as different but which print
    // alike. Position keys use the index in the unfiltered list and shift when an item is put in
    // front, so only id keys follow their item.
    rows.push([unique ? `${typeof id}:${String(id)}` : `at:${index}`, item]);
  });
  return rows;
}

/** Administrators and sub-administrators share announcements and switch them on and off. */
export function AnnouncementsAdminPage() {
  const deps = useAdminDeps();
  const locale = useLocaleTexts();
  const [state, controller] = useController<AnnouncementsState, AnnouncementsController>(
    () => new AnnouncementsController(deps),
  );
  // The pull gesture receives what load returns, while the title bar's button discards it.
  return (
    <ScreenFrame
      title={pick(locale, T.title)}
      testId="announcements_admin_page"
      actions={<RefreshAction onClick={() => void controller.load()} />}
    >
      <Box sx={PAGE_BODY_SX}>
        <PullToRefresh onRefresh={() => controller.load()} testId="announcements_list">
          <Box sx={COMPOSER_SX}>
            <TextField
              multiline
              fullWidth
              minRows={EDITOR_MIN_ROWS}
              maxRows={EDITOR_MAX_ROWS}
              label={pick(locale, T.message)}
              value={state.message}
              onChange={(e) => controller.setMessage(e.target.value)}
              slotProps={{
                htmlInput: { maxLength: MESSAGE_MAX_LENGTH, 'data-testid': 'announcement_editor' },
              }}
            />
            <Box sx={SHARE_SX}>
              <BusyButton
                busy={state.submitting}
                ringInLabel
                ringSize={16}
                ringTestId="announcement_share_ring"
                variant="contained"
                startIcon={<CampaignIcon />}
                onClick={() => void controller.share()}
                data-testid="announcement_share"
              >
                {pick(locale, T.share)}
              </BusyButton>
            </Box>
          </Box>
          {state.loading ? (
            <CentredProgress />
          ) : (
            rowKeys(state.items).map(([key, item]) => (
              <AnnouncementRow key={key} item={item} controller={controller} />
            ))
          )}
        </PullToRefresh>
      </Box>
    </ScreenFrame>
  );
}

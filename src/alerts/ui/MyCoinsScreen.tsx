/*
 * Shows one page of the user's coins in a table with search, selection, deletion, paging and an
 * add-coin dialog. One controller holds all of the state; the components here draw it and turn
 * clicks and keys into controller calls. Deleting takes two steps: confirmAndDeleteCoins is
 * called, the confirmation dialog appears while confirmIds is set, and its answer goes back
 * through answerConfirmation. Adding works in a similar way, with the dialog mounted for as long
 * as the state carries an add-coin flow.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import SearchIcon from '@mui/icons-material/Search';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  InputBase,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { memo, useMemo } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { lookupLocaleTexts, pick, type LocaleTexts } from '../../core/locale';
import { rootMessenger } from '../../core/rootKeys';
import { localizeColumnLabel } from '../../core/texts/columnLabels';
import { useAppRuntime, useLocaleTexts } from '../../core/ui/AppContext';
import { PagerBar } from '../../core/ui/controls/PagerBar';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import type { JsonMap } from '../../shared/readers';
import { MyCoinsController, type MyCoinsState } from '../coins/MyCoinsController';
import { coinRowId, coinRowLabel } from '../coins/coinsModel';
import { coinsTexts } from '../coins/texts';
import { AddCoinDialog } from './AddCoinDialog';

/**
 * Event handlers drop the promise, so rejections are caught and logged here instead of becoming
 * unhandled.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Coin list action failed: ${errorText(e)}`));
}

/**
 * The title serves as both tooltip and accessible name, since an icon alone gives a screen reader
 * nothing to announce.
 */
function IconAction({
  title,
  testId,
  onClick,
  children,
}: {
  title: string;
  testId: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <Tip title={title}>
      <IconButton aria-label={title} data-testid={testId} onClick={onClick}>
        {children}
      </IconButton>
    </Tip>
  );
}

/**
 * Typing only stores the text through setSearchText. The search itself starts from Enter or the
 * search button, both of which call restartCoinSearch, so the rows can lag behind what is in the
 * box.
 */
function SearchBar({ text, controller }: { text: string; controller: MyCoinsController }) {
  const locale = useLocaleTexts();
  const criteria = pick(locale, controlTexts.searchCriteria);
  const clear = pick(locale, controlTexts.clear);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <SearchIcon color="action" sx={{ ml: 0.5 }} />
      <InputBase
        value={text}
        placeholder={criteria}
        onChange={(e) => controller.setSearchText(e.target.value)}
        onKeyDown={(e) => {
          // Prevents the browser's default action for Enter, such as submitting an enclosing form,
          // before starting the search.
          if (e.key === 'Enter') {
            e.preventDefault();
            run(controller.restartCoinSearch());
          }
        }}
        inputProps={{ 'aria-label': criteria, enterKeyHint: 'search', 'data-testid': 'coin_search_box' }}
        sx={{ flex: 1, minWidth: 0, px: 1, borderRadius: 1, bgcolor: 'action.hover' }}
      />
      <IconAction
        title={criteria}
        testId="coin_search_button"
        onClick={() => run(controller.restartCoinSearch())}
      >
        <SearchIcon />
      </IconAction>
      <IconAction title={clear} testId="coin_search_clear" onClick={() => run(controller.clearSearch())}>
        <ClearIcon />
      </IconAction>
    </Box>
  );
}

/**
 * Memoised so that a change elsewhere, such as a keystroke in the search box, doesn't redraw each
 * row. That works only while all four props keep their identity, so the controller should retain
 * row objects that haven't changed. Selection arrives as a boolean for the same reason: passing
 * the whole set would redraw every row whenever one is ticked.
 */
const CoinRow = memo(function CoinRow({
  row,
  selected,
  locale,
  controller,
}: {
  row: JsonMap;
  selected: boolean;
  locale: LocaleTexts;
  controller: MyCoinsController;
}) {
  // A null id means the row can't be addressed: its checkbox and delete button are disabled, and
  // the handlers test for null again, which also narrows the type.
  const id = coinRowId(row);
  // Links the checkbox to the symbol cell through aria-labelledby, so the coin's label names the
  // checkbox. Id 7 gives "coin_symbol_7".
  const cellId = `coin_symbol_${id ?? 'none'}`;
  const label = pick(locale, coinsTexts.deleteCoin);
  // The span is there because a disabled button fires no pointer events, while the tooltip needs
  // an element that still does. The delete button passes only this row's id, whatever else is
  // ticked.
  return (
    <TableRow selected={selected} data-testid="coin_row">
      <TableCell padding="checkbox" sx={{ width: 24 }}>
        <Checkbox
          checked={selected}
          disabled={id === null}
          onChange={(e) => id !== null && controller.toggleCoinSelected(id, e.target.checked)}
          slotProps={{ input: { 'aria-labelledby': cellId } }}
        />
      </TableCell>
      <TableCell id={cellId} sx={{ fontWeight: 700 }}>
        {coinRowLabel(row)}
      </TableCell>
      <TableCell>
        <Tip title={label}>
          <span>
            <IconButton
              aria-label={label}
              color="error"
              disabled={id === null}
              onClick={() => id !== null && run(controller.confirmAndDeleteCoins([id]))}
            >
              <DeleteIcon />
            </IconButton>
          </span>
        </Tip>
      </TableCell>
    </TableRow>
  );
});

/**
 * Scrolls inside its own box, which keeps the sticky header in view. Without minHeight 0, a flex
 * child refuses to shrink below its content, and a long table would push the pager down instead of
 * scrolling.
 */
function CoinTable({ state, controller }: { state: MyCoinsState; controller: MyCoinsController }) {
  const locale = useLocaleTexts();
  return (
    <Box sx={{ overflow: 'auto', flex: 1, minHeight: 0 }}>
      <Table size="small" stickyHeader sx={{ minWidth: 400 }} data-testid="coin_table">
        <TableHead>
          <TableRow>
            <TableCell padding="checkbox" sx={{ width: 24 }} />
            <TableCell>{pick(locale, coinsTexts.coinSymbolExample)}</TableCell>
            <TableCell>{localizeColumnLabel(locale, 'action')}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {state.rows.map((row, index) => {
            // Rows without an id get a key from their position, so the third such row on a page
            // would be "row-2" if it sits at index 2. They also never count as selected.
            const id = coinRowId(row);
            return (
              <CoinRow
                key={id ?? `row-${index}`}
                row={row}
                selected={id !== null && state.selection.has(id)}
                locale={locale}
                controller={controller}
              />
            );
          })}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * Asks the controller during render whether a step is possible, so the buttons are right only if
 * each paging change also triggers a render. The summary puts the total before the limit: 12 coins
 * with a limit of 100 ends in "12 / 100".
 */
function Pager({ state, controller }: { state: MyCoinsState; controller: MyCoinsController }) {
  const locale = useLocaleTexts();
  return (
    <PagerBar
      summary={`${pick(locale, coinsTexts.total)}: ${state.total} / ${state.coinLimit}`}
      pageText={`${pick(locale, coinsTexts.page)} ${state.page}`}
      canPrevious={controller.canGoPrevious()}
      canNext={controller.canGoNext()}
      onPrevious={() => run(controller.stepCoinPage(-1))}
      onNext={() => run(controller.stepCoinPage(1))}
      testIds={{
        total: 'coin_total',
        page: 'coin_page',
        previous: 'coin_page_previous',
        next: 'coin_page_next',
      }}
    />
  );
}

/**
 * Deletes nothing itself; it only reports true or false to the controller. Escape and a backdrop
 * click count as a refusal, just like Cancel. The dialog stays mounted with null ids, so the count
 * falls back to 0 when there is nothing to confirm. The picked deleteCount text is a function of
 * that count, letting each language word its own sentence.
 */
function ConfirmDialog({
  ids,
  controller,
}: {
  ids: readonly number[] | null;
  controller: MyCoinsController;
}) {
  const locale = useLocaleTexts();
  return (
    <Dialog
      open={ids !== null}
      onClose={() => controller.answerConfirmation(false)}
      aria-labelledby="coin_delete_title"
      data-testid="coin_delete_dialog"
    >
      <DialogTitle id="coin_delete_title">{pick(locale, coinsTexts.deleteCoin)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{pick(locale, coinsTexts.deleteCount)(ids?.length ?? 0)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controller.answerConfirmation(false)}>
          {pick(locale, controlTexts.cancel)}
        </Button>
        <Button
          color="error"
          data-testid="coin_delete_confirm"
          onClick={() => controller.answerConfirmation(true)}
        >
          {pick(locale, coinsTexts.delete)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The user's coin list: search, select, delete and add coins, 50 to a page. */
export function MyCoinsScreen() {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // Memoised on runtime so the dependency object keeps its identity between renders.
  const deps = useMemo(
    () => ({
      api: runtime.api,
      session: runtime.session,
      messenger: rootMessenger,
      // A function, so messages follow a language change made after the controller was created.
      locale: () => lookupLocaleTexts(runtime.language.locale),
      log,
      timers: runtime.services.timers,
      exchange: { fetch: runtime.services.fetch, timers: runtime.services.timers },
    }),
    [runtime],
  );
  const [state, controller] = useController<MyCoinsState, MyCoinsController>(
    () => new MyCoinsController(deps),
  );
  const deleteSelected = pick(locale, coinsTexts.deleteSelected);
  const addCoin = pick(locale, coinsTexts.addCoin);
  // The delete action appears only with a non-empty selection and hands over the whole selected
  // set, using the same confirmation path as a single row.
  const actions = (
    <>
      {state.selection.size > 0 && (
        <IconAction
          title={deleteSelected}
          testId="coin_delete_selected"
          onClick={() => run(controller.confirmAndDeleteCoins(state.selection))}
        >
          <DeleteIcon />
        </IconAction>
      )}
      <IconAction title={addCoin} testId="coin_add" onClick={() => run(controller.openAddCoinDialog())}>
        <AddIcon />
      </IconAction>
    </>
  );
  // The fixed column height gives the table a bounded space to scroll in. Loading is tested before
  // the empty case, so the "no coins" text can't appear while a load is in progress. Select all
  // depends on the rows alone and stays visible during a reload that keeps them, and the pager is
  // shown in all three cases. AddCoinDialog needs both a flow in the state and a non-null kind
  // within that flow before anything appears.
  return (
    <ScreenFrame title={pick(locale, coinsTexts.myCoins)} actions={actions} testId="my_coins_screen">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 64px)' }}>
        <SearchBar text={state.searchText} controller={controller} />
        {state.rows.length > 0 && (
          <Box sx={{ px: 1 }}>
            <Button
              startIcon={<SelectAllIcon />}
              onClick={() => controller.toggleSelectAllCoins()}
              data-testid="coin_select_all"
            >
              {pick(locale, coinsTexts.selectAll)}
            </Button>
          </Box>
        )}
        {state.loading ? (
          <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <ProgressRing />
          </Box>
        ) : state.rows.length === 0 ? (
          <Box sx={{ display: 'flex', flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <Typography color="text.secondary" data-testid="coin_empty">
              {pick(locale, coinsTexts.noCoinsYet)}
            </Typography>
          </Box>
        ) : (
          <CoinTable state={state} controller={controller} />
        )}
        <Pager state={state} controller={controller} />
      </Box>
      <ConfirmDialog ids={state.confirmIds} controller={controller} />
      {state.addCoin && <AddCoinDialog flow={state.addCoin} onCancel={() => controller.cancelAddCoin()} />}
    </ScreenFrame>
  );
}

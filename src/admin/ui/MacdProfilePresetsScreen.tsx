/*
 * Lists the MACD profile presets as cards and opens the editor to add or change one. The screen
 * gives MacdPresetsController an edit callback bound to the current navigator, so the controller
 * can ask for a body without knowing about the dialog. Both the edit button and the add button go
 * through controller.save, with the preset or with null. The controller's state then drives the
 * shared SystemsListScreen, which handles the loading indicator and the layout.
 */
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import { IconButton, ListItem, ListItemText } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsListState } from '../SystemsListController';
import { MacdPresetsController } from '../presets/MacdPresetsController';
import { macdPresetCard } from '../presets/macdPresetForm';
import { presetTexts } from '../systemsTexts';
import { AdminIconButton } from './AdminControls';
import { editMacdPreset } from './MacdPresetEditorScreen';
import { CARD_SUBTITLE_SLOTS, runAction, SYSTEMS_CARD_SX } from './SystemsControls';
import { LIST_PADDING_16_SX, SystemsListScreen } from './SystemsListScreen';
import { useAdminDeps } from './useAdminDeps';

/**
 * The memo skips a card only while preset and onEdit keep the same references, so an inline onEdit
 * in the parent would redraw the whole list each time.
 */
const PresetCard = memo(function PresetCard({
  preset,
  onEdit,
}: {
  preset: JsonMap;
  onEdit: (preset: JsonMap) => void;
}) {
  const locale = useLocaleTexts();
  // The card texts are rebuilt when the language or the preset object changes; a preset mutated in
  // place would keep its old text.
  const card = useMemo(() => macdPresetCard(locale, preset), [locale, preset]);
  return (
    <ListItem
      alignItems="flex-start"
      sx={SYSTEMS_CARD_SX}
      data-testid="macd_preset_card"
      secondaryAction={
        <AdminIconButton tip={pick(locale, presetTexts.edit)} onClick={() => onEdit(preset)}>
          <EditIcon />
        </AdminIconButton>
      }
    >
      <ListItemText
        primary={card.title}
        secondary={`${card.summaries}\n${card.description}`}
        slotProps={CARD_SUBTITLE_SLOTS}
      />
    </ListItem>
  );
});

/** The administrators' MACD profile presets: every preset and its editor; there is no delete. */
export function MacdProfilePresetsScreen() {
  const deps = useAdminDeps();
  const navigator = useNavigator();
  const locale = useLocaleTexts();
  const [state, controller] = useController<SystemsListState, MacdPresetsController>(
    () => new MacdPresetsController({ ...deps, edit: (preset) => editMacdPreset(navigator, preset) }),
  );
  // This callback stays the same for as long as the controller does, which the memo on PresetCard
  // relies on. runAction catches a rejected save and logs it.
  const onEdit = useCallback((preset: JsonMap) => runAction(controller.save(preset)), [controller]);
  return (
    <SystemsListScreen
      title={pick(locale, presetTexts.title)}
      testId="macd_presets_admin_screen"
      actions={
        <IconButton
          aria-label={pick(locale, controlTexts.refresh)}
          onClick={() => runAction(controller.load())}
        >
          <RefreshIcon />
        </IconButton>
      }
      loading={state.loading}
      emptyText={null}
      onPull={() => controller.load()}
      listTestId="macd_presets_list"
      listSx={LIST_PADDING_16_SX}
      add={{
        label: pick(locale, presetTexts.add),
        // Null stands for a new preset and takes the same save path as an edit.
        onClick: () => runAction(controller.save(null)),
        testId: 'macd_preset_add',
      }}
    >
      {state.items.map((preset, index) => (
        <PresetCard key={index} preset={preset} onEdit={onEdit} />
      ))}
    </SystemsListScreen>
  );
}

import { Box } from '@mui/material';
import { memo, useMemo, useSyncExternalStore } from 'react';
import { useStoreSlice } from '../../../core/ui/useStoreSlice';
import type { DashboardHomeController } from '../DashboardHomeController';
import { sectionPlaceholderHeight } from '../homeModel';
import { isCountedPanelId } from '../layoutModel';
import type { SectionDragController } from '../sectionDrag';
import { HomeSection } from './HomeSections';
import { SectionStandIn } from './SectionStandIn';

const DROP_TARGET_SX = {
  mb: 4,
  borderRadius: '8px',
  border: '2px solid transparent',
  p: 0,
  transition: 'padding 120ms, border-color 120ms',
  // A layer of its own, and inside the target's clip the section paints as a unit of its own: when the
  // list scrolls far enough for the browser to move the region it paints, a section wholly inside that
  // region keeps its painting, and the page's layers are not worked out again.
  willChange: 'transform',
  '& > *': { contain: 'paint' },
} as const;
const DROP_TARGET_HOVERED_SX = { ...DROP_TARGET_SX, borderColor: 'primary.main', p: '6px' } as const;

/**
 * A section far from the viewport is neither styled, laid out nor painted (it stays in the document for
 * assistive technology and find-in-page); until it was laid out once it stands at its usual height.
 */
function dropTargetSx(hovered: boolean, height: number) {
  return {
    ...(hovered ? DROP_TARGET_HOVERED_SX : DROP_TARGET_SX),
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  } as const;
}

const NO_COUNTER = () => undefined;

/**
 * A section of the home list in its drop target. It renders again only when its own hover state, its
 * counter or its props change: a hover moving between two sections renders those two.
 */
export const HomeSectionSlot = memo(function HomeSectionSlot({
  id,
  home,
  drag,
  width,
  built,
  panelHeld = false,
  standIn = true,
}: {
  id: string;
  home: DashboardHomeController;
  drag: SectionDragController;
  width: number;
  /** False in the home's first frame for all sections but the first: a stand-in is drawn. */
  built: boolean;
  /** True in that frame for the built one: its panel's code starts after the frame. */
  panelHeld?: boolean;
  /** False in that frame for a section below the first screen: its slot stands empty at its height. */
  standIn?: boolean;
}) {
  const hovered = useSyncExternalStore(drag.subscribe, () => drag.getState().hoverTargetId === id);
  const counter = useStoreSlice(home, isCountedPanelId(id) ? (s) => s.reloadCounters[id] : NO_COUNTER);
  const height = sectionPlaceholderHeight(id, width);
  const sx = useMemo(() => dropTargetSx(hovered, height), [hovered, height]);
  return (
    <Box data-drop-target={id} data-testid={`dashboard_section_${id}`} data-reload-counter={counter} sx={sx}>
      {built ? (
        <HomeSection id={id} home={home} width={width} panelHeld={panelHeld} />
      ) : standIn ? (
        <SectionStandIn id={id} width={width} />
      ) : null}
    </Box>
  );
});

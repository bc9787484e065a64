import type { ComponentType, ReactElement } from 'react';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { SnapName } from '@/sheets/draggable/snapMath';
import type { SnapAtFull } from '@/sheets/snapHeights/snapHeights';
import type { BackgroundKind } from '@/ui/kinds';

/** A slot's content: a component without props, or an element carrying its own. */
export type SheetSlotContent = ComponentType | ReactElement | null | undefined;

export interface FloatingHeaderProps {
  kind?: BackgroundKind;
  colorSchemeOverride?: ColorSchemeOverride;
}

/** What the composer hands either container for the top sheet kind. */
export interface SheetContainerProps {
  stateKey: string;
  startPositionName: SnapName;
  snapAtFull: SnapAtFull;
  fullEnabled: boolean;
  swipeToDismiss: boolean;
  headerHeightIncludesBodyAboveFold: boolean;
  floatingHeaderContent?: SheetSlotContent;
  floatingHeaderProps?: FloatingHeaderProps;
  headerContent?: SheetSlotContent;
  bodyContent?: SheetSlotContent;
  footerContent?: SheetSlotContent;
  carouselContent?: SheetSlotContent;
  shelfTopContent?: SheetSlotContent;
  shelfBottomContent?: SheetSlotContent;
  shelfLeftContent?: SheetSlotContent;
  shelfRightContent?: SheetSlotContent;
  onPressFooterCollapseButton?: () => void;
}

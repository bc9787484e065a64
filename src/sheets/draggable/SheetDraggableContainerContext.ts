import { createContext, useContext } from 'react';
import type { SheetDraggableActions, SheetDraggableContext, SheetDraggableHandlers } from './engine';
import type { SheetGesture } from './gestures';

export interface SheetDraggableGestures {
  gripperPan: SheetGesture;
  headerPan: SheetGesture;
  bodyPan: SheetGesture;
  footerPan: SheetGesture;
  toggleTap: SheetGesture;
  /** The header pan and the toggle tap on one view, as the phone header takes them. */
  headerPanWithToggleTap: SheetGesture;
}

/** What a sheet container gives everything inside the sheet; outside one every member is absent. */
export interface SheetDraggable {
  gestures?: SheetDraggableGestures;
  context?: SheetDraggableContext;
  handlers?: SheetDraggableHandlers;
  actions?: SheetDraggableActions;
}

export const SheetDraggableContainerContext = createContext<SheetDraggable>({});

export const useSheetDraggableContainerContext = (): SheetDraggable => useContext(SheetDraggableContainerContext);

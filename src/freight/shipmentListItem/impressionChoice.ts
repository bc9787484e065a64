import type { ListViewToken as ViewToken } from 'react-native';
import type { ShipmentApiRequest } from '@/api/models/Shipment';
import { getShipmentsWithoutExistingImpression, type ImpressionKey } from '@/freight/shipmentFunctions';
import { theme } from '@/ui/theme';
import type { ListedShipment } from './display';

/** The height assumed for one row of the partial list: the huge list-item size plus the big gutter. */
export const LIST_ITEM_HEIGHT = theme.size.listItem.huge + theme.gutterBig;
export const PARTIAL_LIST_MAX_ITEMS = 3;

/** What the partial list measures of itself and of its sheet, in points. */
export interface PartialListMeasures {
  componentHeight: number;
  componentPosY: number;
  headerHeight: number;
  /** The sheet's header, body-above-the-fold and gripper heights together. */
  sheetHeaderHeight: number;
  sheetCurrentHeight: number;
  bottomInset: number;
  gripperHeight: number;
  atFull: boolean;
  floatingFooterHeight: number;
  scrollOffset: number;
}

export interface PartialListVisibility {
  listPosY: number;
  listIsVisible: boolean;
  amountVisible: number;
}

/** How much of the partial list's rows lie inside the visible part of the sheet's body. */
export function partialListVisibility(m: PartialListMeasures): PartialListVisibility {
  const listHeight = Math.max(0, m.componentHeight - m.headerHeight);
  const listPosY = m.componentPosY + m.headerHeight;
  const visibleSheetBodyHeight =
    m.sheetCurrentHeight +
    m.bottomInset +
    m.gripperHeight -
    (m.atFull ? 18 : 0) -
    m.floatingFooterHeight -
    m.sheetHeaderHeight;
  const top = listPosY - m.scrollOffset;
  const bottom = visibleSheetBodyHeight + m.scrollOffset - (listPosY + listHeight);
  const listIsVisible = listHeight > 0 && top + listHeight > 0 && bottom + listHeight > 0;
  let amountVisible = 0;
  if (listIsVisible) {
    if (top < 0) amountVisible = top + listHeight;
    else if (bottom < 0) amountVisible = bottom + listHeight;
    else amountVisible = listHeight;
  }
  return { listPosY, listIsVisible, amountVisible };
}

export type RecordedImpression = ImpressionKey;

/** The partial list's entries among the rows in view that have no impression under the display yet. */
export function partialListNewEntries(
  visibility: PartialListVisibility,
  entries: readonly ShipmentApiRequest[],
  recorded: readonly RecordedImpression[],
  freightDisplay: string,
): ShipmentApiRequest[] {
  if (visibility.listPosY === 0 || entries.length === 0 || !visibility.listIsVisible) return [];
  // halves round up, so a row and a half in view counts two
  const showing = Math.min(
    entries.length,
    PARTIAL_LIST_MAX_ITEMS,
    Math.floor(visibility.amountVisible / LIST_ITEM_HEIGHT + 0.5),
  );
  if (showing <= 0) return [];
  return entries
    .slice(0, showing)
    .filter(
      (entry) =>
        !recorded.some(
          (impression) => impression.shipmentId === entry.shipmentId && impression.freightDisplay === freightDisplay,
        ),
    );
}

/**
 * Bookkeeping of one list or carousel: the recorded impressions as last seen and the loads
 * asked for since then. A load asked for stays out of the next choices until the recorded
 * impressions change, even when its request was skipped.
 */
export interface ImpressionBook {
  snapshot: readonly RecordedImpression[];
  sent: ListedShipment[];
}

/** The loads of one viewability report, without repeated ids. */
export function reportedShipments(tokens: readonly ViewToken[]): ListedShipment[] {
  const seen = new Set<unknown>();
  const shipments: ListedShipment[] = [];
  for (const token of tokens) {
    const item = token.item as ListedShipment | null | undefined;
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    shipments.push(item);
  }
  return shipments;
}

/** Chooses the loads to send of a report's loads and marks them sent. */
export function chooseImpressions(
  book: ImpressionBook,
  shipments: readonly ListedShipment[],
  freightDisplay: string,
): ListedShipment[] {
  const chosen = getShipmentsWithoutExistingImpression(shipments, book.snapshot, book.sent, freightDisplay);
  book.sent.push(...chosen);
  return chosen;
}

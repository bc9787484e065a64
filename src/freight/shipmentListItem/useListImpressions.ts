import { useCallback, useEffect, useRef } from 'react';
import type { ListViewToken as ViewToken } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { log } from '@/common/log';
import { useShipmentImpressionsList } from '@/freight/shipmentImpressions/selectors';
import { chooseImpressions, type ImpressionBook, reportedShipments } from './impressionChoice';

export interface ViewabilityReport {
  viewableItems: ViewToken[];
  changed: ViewToken[];
}

/**
 * The viewability handler of a list (`changedOnly` false: the rows in view and those that changed)
 * or of the carousel (`changedOnly`: the changed cards only); it asks once per load for an
 * impression under the display until the recorded impressions change.
 */
export function useListImpressions(freightDisplay: string, changedOnly = false) {
  const dispatch = useAppDispatch();
  const recorded = useShipmentImpressionsList();
  const book = useRef<ImpressionBook>({ snapshot: recorded, sent: [] });
  useEffect(() => {
    // the recorded list changed: a load whose request was skipped may be asked for again
    book.current = { snapshot: recorded, sent: [] };
  }, [recorded]);
  return useCallback(
    ({ viewableItems, changed }: ViewabilityReport) => {
      const shipments = reportedShipments(changedOnly ? changed : [...viewableItems, ...changed]);
      log(
        'shipmentImpressions',
        changedOnly ? 'Changed items this iteration:' : 'Viewable items this iteration:',
        shipments.length,
      );
      const chosen = chooseImpressions(book.current, shipments, freightDisplay);
      if (chosen.length === 0) return;
      void dispatch(
        operations.shipmentImpressionsBulkCreate(
          chosen.map((shipment) => shipment.asApiRequest()),
          freightDisplay,
        ),
      );
    },
    [dispatch, freightDisplay, changedOnly],
  );
}

import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { camelize } from '@/common/keyCase';
import { log } from '@/common/log';
import {
  deviceEventPosition,
  type ShipmentEventLoad,
  type ShipmentImpression,
  withoutEmptyFields,
} from '@/freight/shipmentEvents';
import type { ShipmentImpressionsAction } from './reducer';

const CHANNEL = 'shipmentImpressions';

type Id = number | string;

/** One load of a bulk impression, as `asApiRequest` of a shipment gives it. */
export interface ShipmentImpressionLoad {
  shipmentId?: Id | null;
  shipmentPriceId?: Id | null;
  capacityIntegrationId?: Id | null;
}

// the server takes the impression's position as decimal text
const positionText = (position: { latitude: number; longitude: number }) => ({
  lat: String(position.latitude),
  lon: String(position.longitude),
});

/** The reply's impressions, camelized, each marked with the display they were sent for. */
function impressionsOf(reply: unknown, freightDisplay: string): ShipmentImpression[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('The impressions reply holds no list');
  return camelize<unknown[]>(data)
    .filter(isRecord)
    .map((record) => ({ ...(record as ShipmentImpression), freightDisplay }));
}

export function shipmentImpressionsLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_IMPRESSIONS_LOADING } satisfies ShipmentImpressionsAction);
  };
}

export function shipmentImpressionsSuccess(data: ShipmentImpression[]): AppThunk {
  return (dispatch, getState) => {
    log(CHANNEL, 'Total # of impressions: ', getState().shipmentImpressions.data.length + data.length);
    dispatch({ type: actionTypes.SHIPMENT_IMPRESSIONS_SUCCESS, data } satisfies ShipmentImpressionsAction);
  };
}

export function shipmentImpressionsError(error: unknown): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'Error: ', error);
    dispatch({ type: actionTypes.SHIPMENT_IMPRESSIONS_ERROR, error } satisfies ShipmentImpressionsAction);
  };
}

export function shipmentImpressionsClear(): AppThunk {
  return (dispatch) => {
    log(CHANNEL, 'CLEAR STATE');
    dispatch({ type: actionTypes.SHIPMENT_IMPRESSIONS_CLEAR } satisfies ShipmentImpressionsAction);
  };
}

/** Records that one load was shown in the display; runs also while another impression request runs. */
export function shipmentImpressionsCreate(
  shipment: ShipmentEventLoad,
  freightDisplay: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const position = deviceEventPosition(getState());
    if (!position) return;
    dispatch(shipmentImpressionsLoading());
    try {
      const reply = await api.shipmentImpressions.create(
        withoutEmptyFields({
          ...positionText(position),
          shipmentId: shipment?.id,
          capacityIntegrationId: shipment?.capacityIntegrationId,
          shipmentPriceId: shipment?.shipmentPriceId,
          freightDisplay,
        }),
      );
      dispatch(shipmentImpressionsSuccess(impressionsOf(reply, freightDisplay)));
    } catch (error) {
      dispatch(shipmentImpressionsError(error));
    }
  };
}

/**
 * Records that the loads were shown in the display. A call made while any impression request
 * runs is dropped, not queued: the callers send the loads still without an impression next time.
 */
export function shipmentImpressionsBulkCreate(
  shipments: readonly ShipmentImpressionLoad[],
  freightDisplay: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = deviceEventPosition(state);
    if (!position || state.shipmentImpressions.loading) return;
    dispatch(shipmentImpressionsLoading());
    log(CHANNEL, `Creating new impressions for ${freightDisplay}:`, shipments.length);
    try {
      const reply = await api.shipmentImpressions.create({
        ...positionText(position),
        shipments: shipments.map((load) => withoutEmptyFields({ ...load })),
        freightDisplay,
      });
      const made = impressionsOf(reply, freightDisplay);
      log(CHANNEL, 'Newly created impressions:', made.length);
      dispatch(shipmentImpressionsSuccess(made));
    } catch (error) {
      dispatch(shipmentImpressionsError(error));
    }
  };
}

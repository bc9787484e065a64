import { memo } from 'react';
import { Label } from '@/ui/components';
import { getPlaceDetailDisplayValue, type PlaceDetail } from './details';

// the status question lives with the other report inputs it is built from
export {
  type HelperInputOption as WeighStationOption,
  WeighStationInput,
  type WeighStationInputProps,
} from './SheetPlaceDetailSections';

/** The large status line of the active weigh-station report. */
export const WeighStationStatus = memo(function WeighStationStatus({ activeDetail }: { activeDetail?: PlaceDetail }) {
  const status = getPlaceDetailDisplayValue(activeDetail);
  return <Label text={status ?? 'No recent status'} kind="headingH1" />;
});

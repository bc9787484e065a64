import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { getPlaceDetailDisplayValue, type PlaceDetail } from './details';

/** One answer of the weigh-station status question. */
export interface WeighStationOption {
  id?: number | string;
  placeMetaTypeId?: number | string;
  name?: string;
}

const row: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall, paddingTop: theme.gutterSmall };

export interface WeighStationInputProps {
  isSubmitted: boolean;
  place: Readonly<Record<string, unknown>> | null;
  prompt: string;
  options?: readonly WeighStationOption[];
  onSubmit(option: WeighStationOption): void;
}

/** The weigh-station status question: the prompt and one button per answer. */
export const WeighStationInput = memo(function WeighStationInput({
  isSubmitted,
  prompt,
  options = [],
  onSubmit,
}: WeighStationInputProps) {
  return (
    <View>
      <Label text={prompt} kind="headingH2" />
      <View style={row}>
        {options.map((option) => (
          <Button
            key={String(option.id ?? option.name)}
            text={option.name ?? ''}
            kind="outlined"
            fillWidth={false}
            disabled={isSubmitted}
            onPress={() => onSubmit(option)}
          />
        ))}
      </View>
    </View>
  );
});

/** The large status line of the active weigh-station report. */
export const WeighStationStatus = memo(function WeighStationStatus({ activeDetail }: { activeDetail?: PlaceDetail }) {
  const status = getPlaceDetailDisplayValue(activeDetail);
  return <Label text={status ?? 'No recent status'} kind="headingH1" />;
});

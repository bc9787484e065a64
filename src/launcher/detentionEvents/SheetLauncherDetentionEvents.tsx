import { memo } from 'react';
import { SheetPlaceHelperSection } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { DetentionListItem } from './DetentionListItem';
import { useDetentionEvents } from './selectors';

const dollar = buildIAsset('assets/icons/dollar');
/** Rows the launcher shows; the rest wait for the loading-docks sheet. */
export const LAUNCHER_DETENTION_ROWS = 4;

/** The launcher's "Get paid for detention" section: the first four events. */
export const SheetLauncherDetentionEvents = memo(function SheetLauncherDetentionEvents() {
  const events = useDetentionEvents();
  if (events.length === 0) return null;
  return (
    <SheetPlaceHelperSection
      title="Get paid for detention"
      asset={dollar}
      assetTintColor={theme.color.white}
      assetBackgroundColor={theme.color.green500}
    >
      {events.slice(0, LAUNCHER_DETENTION_ROWS).map((event, index) => (
        // events carry no id of their own; their place in the list names them
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole on each load
        <DetentionListItem key={index} event={event} hasDivider={index < events.length - 1} />
      ))}
    </SheetPlaceHelperSection>
  );
});

/*
 * Asks what kind of place the open place is and passes the answer on. A press sends the place, the
 * chosen slug and the place-type table to placeTypeHeaderChoose, which does the actual work. One
 * busy flag is shared by the options, so a second choice cannot be pressed while the first is
 * being handled.
 */
import { memo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useAppDispatch } from '@/app/store/hooks';
import { usePlace } from '@/places/place/selectors';
import { usePlaceLookupsPlaceTypes } from '@/places/placeLookups/selectors';
import { BackgroundPressable, Icon, Label } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { placeTypeHeaderChoose } from './operations';

/**
 * The slug does three jobs: it is the React key, the name of the icon under assets/place-types and
 * the value handed to the thunk. Changing one therefore needs a matching image and place type.
 */
export const PLACE_TYPE_OPTIONS = [
  { title: 'Residential', slug: 'residential-house' },
  { title: 'Shipping Facility', slug: 'facility' },
  { title: 'Other', slug: 'address' },
] as const;

const row: ViewStyle = { flexDirection: 'row', gap: theme.gutter, padding: theme.gutter };
const option: ViewStyle = { flex: 1, alignItems: 'center', gap: theme.gutterTiny, padding: theme.gutterSmall };

/** "What kind of place is this?": the kind decides whether the trip goes through the destination sites. */
export const SheetPlaceTypeHeader = memo(function SheetPlaceTypeHeader() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const placeTypes = usePlaceLookupsPlaceTypes();
  const [busy, setBusy] = useState(false);
  const choose = async (slug: string) => {
    setBusy(true);
    if (!place) return;
    // Awaited so that the options stay dimmed and disabled while the choice is worked on.
    const done = await dispatch(placeTypeHeaderChoose(place, slug, placeTypes));
    if (done) setBusy(false);
  };
  return (
    <View>
      <Label text="What kind of place is this?" kind="headingSection" style={{ paddingHorizontal: theme.gutter }} />
      <View style={row}>
        {PLACE_TYPE_OPTIONS.map(({ title, slug }) => (
          <BackgroundPressable
            key={slug}
            kind="clear"
            style={[option, busy ? { opacity: theme.disabledOpacity } : null]}
            disabled={busy}
            aria-label={title}
            onPress={() => void choose(slug)}
          >
            <Icon asset={buildIAsset(UNSAFE_buildImageKey(`assets/place-types/${slug}`))} size="big" />
            <Label text={title} kind="bodySmall" numberOfLines={2} style={{ textAlign: 'center' }} />
          </BackgroundPressable>
        ))}
      </View>
    </View>
  );
});

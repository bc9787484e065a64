/*
 * Lets the user filter the place types and pick one from a sectioned list. The lookup table is
 * first reduced to the offered types, then the filter text turns those into sections; with no
 * section left, an empty-results view replaces the list. The filter is the only state kept here,
 * while the selection belongs to the caller. Closing the picker clears the filter and scrolls back
 * to the top.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, type SectionListData, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { usePlaceLookupsPlaceTypesList } from '@/places/placeLookups/selectors';
import { getPlaceNameDisplay } from '@/places/placeRecord';
import { EmptyResults, IconButton, Label, ListItem } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { offeredPlaceTypes, type PickerPlaceType, placeTypePickerSections } from './picker';

export interface PlaceTypePickerProps<T extends PickerPlaceType = PickerPlaceType> {
  place?: Record<string, unknown> | null;
  /**
   * Matched with the rows by id as text, so 7 and "7" mark the same row; without an id no row is
   * marked.
   */
  selectedPlaceType?: T | null;
  /**
   * Lets the picker stay mounted while closed; only the change to false triggers the reset.
   */
  isOpen?: boolean;
  /**
   * When true, the place's name is drawn above the filter field.
   */
  isWithinFullOverlay?: boolean;
  /**
   * Receives the whole pressed row. The mark moves only when the caller passes that type back as
   * selectedPlaceType.
   */
  onSelect(placeType: T): void;
}

const CLEAR_ASSET = buildIAsset('assets/icons/x');
/**
 * Rows drawn in the first pass; the list adds the rest in later ones.
 */
const INITIAL_ROWS = 40;
const block: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutterSmall, gap: theme.gutterSmall };
const field: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny };
const input: TextStyle = {
  flex: 1,
  height: 44,
  paddingHorizontal: theme.gutter,
  borderRadius: theme.borderRadius,
  borderWidth: theme.borderWidth,
  borderColor: theme.color.gray100,
  fontSize: 16,
};
const heading: ViewStyle = {
  paddingHorizontal: theme.gutter,
  paddingTop: theme.gutter,
  paddingBottom: theme.gutterTiny,
};

/** The searchable list of place types, in sections by group. */
export const PlaceTypePicker = memo(function PlaceTypePicker({
  place,
  selectedPlaceType,
  isOpen = true,
  isWithinFullOverlay = true,
  onSelect,
}: PlaceTypePickerProps) {
  const table = usePlaceLookupsPlaceTypesList();
  // Memoised apart from the sections, so typing in the filter does not repeat this step.
  const offered = useMemo(() => offeredPlaceTypes(table as PickerPlaceType[]), [table]);
  const [filter, setFilter] = useState('');
  const sections = useMemo(() => placeTypePickerSections(offered, filter), [offered, filter]);
  // Null while no section matches, since the list is then not mounted; the scroll below is skipped
  // in that case.
  const list = useRef<SectionList<PickerPlaceType> | null>(null);

  // Resetting on close means the next opening starts with the unfiltered list.
  useEffect(() => {
    if (isOpen) return;
    setFilter('');
    try {
      list.current?.scrollToLocation?.({ sectionIndex: 0, itemIndex: 0, animated: false });
    } catch {
      // nothing drawn yet to scroll back to
    }
  }, [isOpen]);

  // May come back empty; the heading then falls back to empty text and the second line is left
  // out.
  const display = getPlaceNameDisplay(place as never);
  return (
    <View style={{ flex: 1 }}>
      <View style={block}>
        {isWithinFullOverlay ? (
          <View>
            <Label text={display?.primary ?? ''} kind="headingH2" />
            {display?.secondary ? <Label text={display.secondary} kind="bodySmall" /> : null}
          </View>
        ) : null}
        <View style={field}>
          <TextInput
            aria-label="search"
            placeholder="Filter place types"
            value={filter}
            onChangeText={setFilter}
            style={input}
          />
          {filter ? <IconButton asset={CLEAR_ASSET} aria-label="Clear filter" onPress={() => setFilter('')} /> : null}
        </View>
      </View>
      {sections.length === 0 ? (
        <EmptyResults />
      ) : (
        <SectionList
          ref={list}
          sections={sections as SectionListData<PickerPlaceType>[]}
          keyExtractor={(type, index) => String(type.id ?? index)}
          initialNumToRender={INITIAL_ROWS}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <View style={heading}>
              <Label text={String(section.title ?? '')} kind="headingSection" />
            </View>
          )}
          renderItem={({ item }) => (
            <ListItem
              asset={buildIAsset(UNSAFE_buildImageKey(`assets/place-types/${item.slug ?? ''}`))}
              iconSize="big"
              primaryText={item.name}
              selected={selectedPlaceType?.id !== undefined && String(selectedPlaceType.id) === String(item.id)}
              pressArg={item}
              onPress={onSelect}
            />
          )}
        />
      )}
    </View>
  );
});

/*
 * Narrows the selected road features to those the map layers show, then renders one of two views:
 * a list when they span several roads, or one feature in detail when they share a road. Pressing a
 * list row writes a smaller selection to the store, which comes back through the selector and
 * leads to the detail view. Pressing a chip in the detail only moves the local focus. When nothing
 * is left to show the sheet pops itself, and on unmount the selection is cleared.
 */
import { Fragment, memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import {
  useSettingsCurrentEquipmentHeight,
  useSettingsCurrentEquipmentLength,
  useSettingsCurrentEquipmentWeight,
} from '@/account/settings/selectors';
import { general } from '@/app/constants/general';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { sheetManagerPop } from '@/sheets/sheetManager/operations';
import { Background } from '@/ui/components/Background';
import { BackgroundPressable } from '@/ui/components/BackgroundPressable';
import { SectionTitleDivider } from '@/ui/components/cards/SectionTitleDivider';
import { Divider } from '@/ui/components/Divider';
import { Icon } from '@/ui/components/Icon';
import { Label } from '@/ui/components/Label';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  directionText,
  explanationOf,
  focusOf,
  kindsOf,
  kindTitle,
  limitText,
  otherRoadDetails,
  roadNameOf,
  roadsOf,
  shownFeatures,
} from './detail';
import { getTileDisplayInfo } from './displayInfo';
import { roadAttributesClearSelectedFeaturesDict, roadAttributesSetSelectedFeaturesDict } from './operations';
import type { RoadFeature } from './reducer';
import { useRoadAttributesSelectedFeaturesDict } from './selectors';

type IconScale = 'big' | 'regular' | 'small';
const ICON_SIDE: Record<IconScale, number> = { big: 68, regular: 44, small: 30 };
/**
 * Multiplies the base font size of 12, so the limit is drawn at 18, 12 or 8.4 to suit the icon's
 * side.
 */
const ICON_TEXT_FACTOR: Record<IconScale, number> = { big: 1.5, regular: 1, small: 0.7 };

const styles = createStyles({
  detail: { padding: theme.gutter, gap: theme.gutterSmall },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.gutter, paddingVertical: theme.gutterSmall },
  rowText: { flex: 1 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  iconText: { position: 'absolute', textAlign: 'center', fontWeight: '600' },
  notes: { borderRadius: theme.gutterSmall, padding: theme.gutter },
  chips: { gap: theme.gutterSmall },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    padding: theme.gutterSmall,
    borderRadius: 999,
  },
  section: { paddingHorizontal: theme.gutter },
});

/**
 * Returns the store's own object rather than a copy, so the memo over the shown features holds
 * until the layers really change.
 */
const layersOf = (state: RootState) => state.mapOptions.layers as Readonly<Record<string, boolean>>;

const FeatureIcon = memo(function FeatureIcon({ feature, scale }: { feature: RoadFeature; scale: IconScale }) {
  const side = ICON_SIDE[scale];
  // A kind that is not listed, or is listed without an image such as `border-crossing`, gets the
  // placeholder.
  const key =
    getTileDisplayInfo(feature.properties?.type as string | undefined)?.imageKey ?? 'assets/icons/placeholder';
  const limit = limitText(feature);
  // Tile properties are untyped, so the value is used as a colour only if it is a string.
  const color = feature.properties?.accent_color_dark;
  return (
    <View style={[styles.iconBox, { width: side, height: side }]}>
      <Icon asset={buildIAsset(key as ImageKey)} style={{ width: side, height: side }} />
      {limit ? (
        <Text
          maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
          style={[
            styles.iconText,
            { fontSize: 12 * ICON_TEXT_FACTOR[scale], color: typeof color === 'string' ? color : undefined },
          ]}
        >
          {limit}
        </Text>
      ) : null}
    </View>
  );
});

function RoadList({ features, onSelect }: { features: readonly RoadFeature[]; onSelect(list: RoadFeature[]): void }) {
  const onLayout = useSheetLayoutContext().actions?.bodyAboveFoldOnLayout;
  const roads = roadsOf(features);
  // One row stands for all features of a kind on this road, and a press hands the whole group to
  // `onSelect`, so the detail can still work out both directions.
  const section = ({ road, features: onRoad }: (typeof roads)[number]) => (
    <View key={road} style={styles.section}>
      <SectionTitleDivider title={road} caseType="titleCase" />
      {kindsOf(onRoad).map(({ kind, features: ofKind }, index) => {
        const direction = directionText(ofKind);
        const title = kindTitle(ofKind[0]);
        return (
          <Fragment key={kind ?? index}>
            {index > 0 ? <Divider /> : null}
            <BackgroundPressable aria-label={`${title}, ${road}`} onPress={() => onSelect(ofKind)}>
              <View style={styles.row}>
                <FeatureIcon feature={ofKind[0]} scale="regular" />
                <View style={styles.rowText}>
                  <Label kind="bodyRegular" text={title} />
                  {direction ? <Label kind="bodySmall" text={direction} /> : null}
                </View>
              </View>
            </BackgroundPressable>
          </Fragment>
        );
      })}
    </View>
  );
  // Only the first two roads sit inside the measured view; further ones follow below it. With
  // three roads, two are measured and one is not.
  return (
    <SheetScrollableView>
      <View onLayout={onLayout}>{roads.slice(0, 2).map(section)}</View>
      {roads.slice(2).map(section)}
      <View style={{ height: theme.gutterBig * 4 }} />
    </SheetScrollableView>
  );
}

function Chip({ feature, bordered, onPress }: { feature: RoadFeature; bordered: boolean; onPress(): void }) {
  // `titleOf` is a constant declared further down, which works because this runs at render time,
  // after the module has been evaluated.
  const title = titleOf(feature);
  const limit = limitText(feature);
  return (
    <BackgroundPressable
      aria-label={limit ? `${title} ${limit}` : title}
      kind={bordered ? 'backgroundSecondary' : 'background'}
      borderKind={bordered ? 'normal' : undefined}
      style={styles.chip}
      onPress={onPress}
    >
      <View style={styles.chip} testID={bordered ? 'road-detail-chip-bordered' : 'road-detail-chip'}>
        <FeatureIcon feature={feature} scale="small" />
        <Label kind="bodyMedium" text={title} />
        {limit ? <Label kind="bodySmall" text={limit} /> : null}
      </View>
    </BackgroundPressable>
  );
}

const titleOf = (feature: RoadFeature) => kindTitle(feature);

function Detail({
  features,
  focus,
  onFocus,
}: {
  features: readonly RoadFeature[];
  focus: RoadFeature;
  onFocus(feature: RoadFeature): void;
}) {
  const onLayout = useSheetLayoutContext().actions?.bodyAboveFoldOnLayout;
  const weight = useSettingsCurrentEquipmentWeight();
  const height = useSettingsCurrentEquipmentHeight();
  const length = useSettingsCurrentEquipmentLength();
  const title = kindTitle(focus);
  const road = roadNameOf(focus);
  // Looks at every shown feature of the same kind and road, not just the focus, so a road drawn as
  // one line each way still reads "Northbound & Southbound".
  const direction = road
    ? directionText(features.filter((f) => roadNameOf(f) === road && f.properties?.type === focus.properties?.type))
    : undefined;
  const explanation = explanationOf(focus, { weight, height, length });
  // An empty or non-text note counts as none, which keeps an empty box off the sheet.
  const notes =
    typeof focus.properties?.notes === 'string' && focus.properties.notes ? focus.properties.notes : undefined;
  // Kinds without display info are left out, as their chips could only say "Road Incident".
  const others = otherRoadDetails(features, focus).filter((f) => getTileDisplayInfo(f.properties?.type as string));
  // A single chip is drawn without a border and the row does not scroll; both change from two
  // chips on.
  const several = others.length > 1;
  return (
    <View style={styles.detail} onLayout={onLayout}>
      <FeatureIcon feature={focus} scale="big" />
      <Label kind="headingH1" text={title} aria-level={1} role="heading" />
      {road && road !== title ? <Label kind="headingSection" text={road} /> : null}
      {direction ? <Label kind="headingSection" text={direction} style={{ opacity: theme.fadedTextOpacity }} /> : null}
      {explanation ? <Label kind="bodyRegular" text={explanation} /> : null}
      {notes ? (
        <Background kind="backgroundQuaterniary" style={styles.notes}>
          <Label kind="bodySmall" text={notes} />
        </Background>
      ) : null}
      {others.length ? (
        <>
          <SectionTitleDivider title="Other road details" />
          <ScrollView
            horizontal
            scrollEnabled={several}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {others.map((feature, index) => (
              <Chip
                key={String(feature.id ?? index)}
                feature={feature}
                bordered={several}
                onPress={() => onFocus(feature)}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/** The body of the road-attribute detail sheet: the selection by road, or one restriction in detail. */
export const SheetRoadAttributesBody = memo(function SheetRoadAttributesBody() {
  const dispatch = useAppDispatch();
  const selection = useRoadAttributesSelectedFeaturesDict();
  const layers = useAppSelector(layersOf);
  const layout = useSheetLayoutContext();
  // The memo matters for more than speed: `shownFeatures` builds a new array on each call, and the
  // effect below resets the focus whenever the array changes. Without it, the render after a chip
  // press would undo the press.
  const features = useMemo(() => shownFeatures(selection, layers), [selection, layers]);
  const [focus, setFocus] = useState<RoadFeature | undefined>(undefined);

  useEffect(() => {
    // Starts from the first prohibited feature, or else the first one, each time the shown
    // features change, so a focus chosen by chip does not outlast a new selection or layer change.
    setFocus(focusOf(features));
    if (!features.length) dispatch(sheetManagerPop());
  }, [features, dispatch]);

  const reset = layout.actions?.bodyAboveFoldReset;
  // The cleanup also runs if `reset` or `dispatch` changes identity, so both have to stay stable
  // while the sheet is open or the selection would be cleared under it.
  useEffect(
    () => () => {
      reset?.();
      dispatch(roadAttributesClearSelectedFeaturesDict());
    },
    [dispatch, reset],
  );

  const select = useCallback(
    (list: RoadFeature[]) => {
      const dict: Record<string, RoadFeature> = {};
      // Features that share an id collapse into the last one. The feature's own `id` serves only
      // when its properties carry none.
      for (const feature of list) dict[String(feature.properties?.id ?? feature.id)] = feature;
      dispatch(roadAttributesSetSelectedFeaturesDict(dict));
    },
    [dispatch],
  );

  // All hooks stand above this line because the returns from here on depend on the data.
  if (roadsOf(features).length > 1) return <RoadList features={features} onSelect={select} />;
  // The focus is set in an effect, one render behind `features`. Until it catches up it may be
  // undefined or a feature that has just been hidden, and nothing is drawn for that render.
  if (!features.length || !focus || !features.includes(focus)) return null;
  return <Detail features={features} focus={focus} onFocus={setFocus} />;
});

/*
 * Shows the driver's device preferences as an accordion of rows, each with its current value on
 * the right and its picker below. Choices, values and the company's fuel chain ids come from the
 * settings selectors. The row texts are looked up from the effective preferences, while the
 * pickers read and change the preferences themselves, so no value passes between a row and its
 * picker here. Which row is open is the caller's state: a press hands the row's slug up, and the
 * new open slug comes back down as a prop.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Collapsible, Divider, Icon, Label, ListItem, listItemInsets } from '@/ui/components';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import {
  companyFuelChains,
  SettingsAudioOutput,
  SettingsColorScheme,
  SettingsFuelChainPreference,
  SettingsNavNotifications,
} from './pickers';
import type { LocalPrefLookupItem } from './reducer';
import {
  useEffectiveLocalPrefs,
  useSettingsLocalPrefs,
  useSettingsLocalPrefsLookups,
  useSettingsParentUserSettings,
} from './selectors';

export interface SettingsPrefsListProps {
  /** The slug of the one open row; none when all are closed. */
  openSlug?: string;
  /**
   * Called with the pressed row's slug, also when that row is already open, so closing it is the
   * caller's decision.
   */
  onPressRow: (slug: string) => void;
}

/**
 * The styles sit at module level so that every render passes the same objects.
 */
const valueStyle = { opacity: theme.fadedTextOpacity };
const rowBody: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutter, gap: theme.gutterSmall };
const companyCard: ViewStyle = { gap: theme.gutterTiny };
const companyLine: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.gutterSmall };
const companyChain: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny };

interface RowProps {
  slug: string;
  /**
   * The row is open only when this equals its own slug; undefined opens none.
   */
  openSlug?: string;
  title: string;
  /**
   * Undefined or empty text shows a loading placeholder instead of a value.
   */
  value?: string;
  /**
   * Typed as plain text because lookup rows may supply it; it is cast to an image key where the
   * asset is built.
   */
  imageKey: string;
  divider?: boolean;
  /**
   * Gets the row's slug through the list item's press argument, so one callback serves all rows
   * without a closure for each.
   */
  onPress: (slug: string) => void;
  children: ReactNode;
}

/** One accordion row: icon, title and faded value; its picker opens below while it is the open row. */
const PrefRow = memo(function PrefRow({
  slug,
  openSlug,
  title,
  value,
  imageKey,
  divider = true,
  onPress,
  children,
}: RowProps) {
  // Built again only when the image key changes, as the audio row's does when another output takes
  // effect.
  const asset = useMemo(() => buildIAsset(imageKey as ImageKey), [imageKey]);
  return (
    <View>
      <ListItem
        style={listItemInsets.sides}
        primaryText={title}
        asset={asset}
        iconSize="regular"
        pressArg={slug}
        onPress={onPress}
        aria-expanded={slug === openSlug}
        showDivider={false}
        rightAlignedContent={
          value ? (
            <Label kind="bodyRegular" text={value} numberOfLines={1} style={valueStyle} />
          ) : (
            <Label placeholder placeholderWidth={48} />
          )
        }
      />
      <Collapsible collapsed={slug !== openSlug}>
        <View style={rowBody}>{children}</View>
      </Collapsible>
      {divider ? <Divider /> : null}
    </View>
  );
});

/**
 * Returns the whole row, not just its label, because callers also need its image key. A missing
 * list, an unset slug or a slug without a row gives undefined.
 */
const labelOf = (rows: readonly LocalPrefLookupItem[] | undefined, slug: string | undefined) =>
  rows?.find((row) => row.slug === slug);

/** The "Fuel Chain" row's value: the company's chains first, then the driver's own, else "None". */
export function fuelChainValue(
  companyChains: readonly LocalPrefLookupItem[],
  preferred: LocalPrefLookupItem | undefined,
): string {
  // Company chains labelled A and B with a preferred C give "A, B, C"; without a preferred chain
  // they give "A, B".
  if (companyChains.length > 0) {
    const labels = companyChains.map((row) => row.label);
    // The push changes only the new array that map returned, not the company rows.
    if (preferred) labels.push(preferred.label);
    return labels.join(', ');
  }
  // Without company chains, a preferred C gives "C". The default slug 'none' has no row unless a
  // company carries it, so it ends up here as "None".
  return preferred?.label ?? 'None';
}

/**
 * Lists the chains the company has set, for display only. The caller renders it for a non-empty
 * list.
 */
function CompanyChains({ chains }: { chains: readonly LocalPrefLookupItem[] }) {
  const items = chains.map((row) => (
    <View key={row.slug} style={companyChain}>
      {row.imageKey ? <Icon asset={buildIAsset(row.imageKey as ImageKey)} size="small" /> : null}
      <Label kind="bodyMedium" text={row.label} />
    </View>
  ));
  // A single chain shares a wrapping line with the caption; with two or more, the caption gets its
  // own line and the chains wrap below it.
  return (
    <View style={companyCard}>
      {chains.length === 1 ? (
        <View style={companyLine}>
          <Label kind="bodyRegular" text="Pre-selected by company:" />
          {items}
        </View>
      ) : (
        <>
          <Label kind="bodyRegular" text="Pre-selected by company:" />
          <View style={companyLine}>{items}</View>
        </>
      )}
    </View>
  );
}

/** The four device preference rows; nothing until their choices and values are in. */
export const SettingsLocalPrefsList = memo(function SettingsLocalPrefsList({
  openSlug,
  onPressRow,
}: SettingsPrefsListProps) {
  // All the hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const lookups = useSettingsLocalPrefsLookups();
  const localPrefs = useSettingsLocalPrefs();
  const effective = useEffectiveLocalPrefs();
  const companyIds = useSettingsParentUserSettings()?.fuelChainCompanyIds;
  if (!lookups || !localPrefs) return null;

  const scheme = labelOf(lookups.colorScheme, effective.colorScheme);
  const audio = labelOf(lookups.audioOutput, effective.audioOutput);
  const notifications = labelOf(lookups.navNotifications, effective.navNotifications);
  // The same filtered list feeds the row's value and the card above the picker, so the two agree
  // on which chains are the company's.
  const company = companyFuelChains(lookups.fuelChains, companyIds);
  const preferred = labelOf(lookups.fuelChains, effective.preferredFuelChain);

  // Each slug must differ from the others, because rows with the same slug would open together.
  // The audio and notification rows take the icon of their current choice and fall back to a fixed
  // one while no row matches; the last row drops its divider.
  return (
    <View>
      <PrefRow
        slug="colorScheme"
        openSlug={openSlug}
        title="Color Scheme"
        value={scheme?.label}
        imageKey="assets/icons/color-scheme"
        onPress={onPressRow}
      >
        <SettingsColorScheme appearsOverBgKind="background" />
      </PrefRow>
      <PrefRow
        slug="audioOutput"
        openSlug={openSlug}
        title="Audio Output"
        value={audio?.label}
        imageKey={audio?.imageKey ?? 'assets/icons/audio-speaker'}
        onPress={onPressRow}
      >
        <SettingsAudioOutput appearsOverBgKind="background" />
      </PrefRow>
      <PrefRow
        slug="navNotifications"
        openSlug={openSlug}
        title="Turn Notifications"
        value={notifications?.label}
        imageKey={notifications?.imageKey ?? 'assets/icons/nav-notifications-on'}
        onPress={onPressRow}
      >
        <SettingsNavNotifications appearsOverBgKind="background" />
      </PrefRow>
      <PrefRow
        slug="preferredFuelChain"
        openSlug={openSlug}
        title="Fuel Chain"
        value={fuelChainValue(company, preferred)}
        imageKey="assets/icons/heart"
        divider={false}
        onPress={onPressRow}
      >
        {company.length > 0 ? <CompanyChains chains={company} /> : null}
        <SettingsFuelChainPreference appearsOverBgKind="background" />
      </PrefRow>
    </View>
  );
});

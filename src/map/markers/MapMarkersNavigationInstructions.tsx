/*
 * Picks which maneuvers to label and pins a pill with an icon and a text at each. The component
 * reads navigation, flyover and sheet state, decides whether pills show at all, and passes the
 * instructions to pillInstructions, which returns at most two. Each InstructionPill then works out
 * its side, anchor and shift from the maneuver's name. The order of the list is kept in rendering,
 * as it decides which pill overlaps the other.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { NavigationInstruction } from '@/navigation/navigation/reducer';
import {
  navigationActiveSelector,
  navigationBoundsKindSelector,
  navigationIndexOfUpcomingInstructionSelector,
  navigationInstructionsListSelector,
  navigationRecalculateLoadingSelector,
} from '@/navigation/navigation/selectors';
import type { MapPosition } from '@/platform/mapRenderer/types';
import { Icon } from '@/ui/components/Icon';
import { Label } from '@/ui/components/Label';
import { buildManeuverAsset } from '@/ui/images';
import { colors, theme } from '@/ui/theme';
import { MapMarkerView } from '../layers/MapMarkerView';

type MarkerInstruction = Pick<
  NavigationInstruction,
  'maneuver' | 'exit' | 'street' | 'nextStreet' | 'latitude' | 'longitude' | 'offsetDistance'
>;

// the trip sheet's search tab
const TRIP_SEARCH_TAB = 2;

export type TurnSide = 'left' | 'right' | 'centre';

/**
 * The first match wins, so SHARP_LEFT_RIGHT is left. A missing maneuver gives centre.
 */
export function turnSide(maneuver: unknown): TurnSide {
  const kind = String(maneuver ?? '').toLowerCase();
  if (kind.includes('left')) return 'left';
  if (kind.includes('right')) return 'right';
  return 'centre';
}

/**
 * A string of spaces counts as absent, so the next choice of text is tried.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The pill's text: the exit, else the next street, else the street; none without one. */
export function instructionPillText(instruction: MarkerInstruction): string | undefined {
  if (present(instruction.exit)) return `Exit ${instruction.exit}`;
  if (present(instruction.nextStreet)) return instruction.nextStreet;
  if (present(instruction.street)) return instruction.street;
  return undefined;
}

const isDeparture = (instruction: MarkerInstruction) => String(instruction.maneuver ?? '').includes('DEPART');

const flyoverSelector = (state: RootState) => state.flyover;
const targetTabSelector = (state: RootState) => state.sheetManager.targetValues?.targetTabIndex;

/** The instructions that get pills, the later first so that the nearer one lies on top. */
export function pillInstructions(
  instructions: readonly MarkerInstruction[],
  upcoming: number,
  flyover: { active: boolean; instructionIndex: number | null },
): MarkerInstruction[] {
  // Index 0 and null both give 0, which below means that the flyover has chosen nothing.
  const index = flyover.active && flyover.instructionIndex ? flyover.instructionIndex : 0;
  // With upcoming 1 this takes entries 1 and 2, returned as 2 then 1. Past the end it yields
  // undefined, which the first filter removes before the second reads maneuver.
  const chosen = index ? [instructions[index]] : [instructions[upcoming], instructions[upcoming + 1]];
  return chosen
    .filter((instruction): instruction is MarkerInstruction => Boolean(instruction))
    .filter((instruction) => !String(instruction.maneuver ?? '').includes('ARRIVE') && instructionPillText(instruction))
    .reverse();
}

/**
 * The width is capped and the label has a single line, so a long street name ends in an ellipsis.
 */
const pill = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.brightBlue600,
  borderRadius: 999,
  paddingHorizontal: theme.gutterSmall,
  paddingVertical: theme.gutterTiny,
  maxWidth: 220,
} as const;

const InstructionPill = memo(function InstructionPill({ instruction }: { instruction: MarkerInstruction }) {
  const side = turnSide(instruction.maneuver);
  // The anchor sits at the end of the pill that holds the icon: x 0 for a left turn, 1 for a right
  // one, the middle otherwise.
  const anchor = { x: side === 'left' ? 0 : side === 'right' ? 1 : 0.5, y: 1 };
  const dx = side === 'left' ? theme.gutter : side === 'right' ? -theme.gutter : 0;
  // A departure pill is shifted by two gutters vertically as well; other maneuvers move sideways
  // at most.
  const dy = isDeparture(instruction) ? -(theme.gutterBig + theme.gutter) : 0;
  const icon = (
    <Icon
      asset={buildManeuverAsset(String(instruction.maneuver ?? ''))}
      size="small"
      colorSchemeOverride="alwaysDark"
    />
  );
  // Longitude comes first, as in the route's positions.
  const position: MapPosition = [Number(instruction.longitude), Number(instruction.latitude)];
  return (
    <MapMarkerView
      id={`instruction-${instruction.offsetDistance}`}
      position={position}
      anchor={anchor}
      offset={[dx, dy]}
    >
      <View style={pill}>
        {side === 'right' ? null : icon}
        <Label
          text={instructionPillText(instruction)}
          kind="bodySmall"
          colorSchemeOverride="alwaysDark"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ marginHorizontal: theme.gutterSmall }}
        />
        {side === 'right' ? icon : null}
      </View>
    </MapMarkerView>
  );
});

/** Pills for the next two maneuvers while navigating, or for the one a flyover shows. */
export const MapMarkersNavigationInstructions = memo(function MapMarkersNavigationInstructions() {
  const navigating = useAppSelector(navigationActiveSelector);
  const recalculating = useAppSelector(navigationRecalculateLoadingSelector);
  const boundsKind = useAppSelector(navigationBoundsKindSelector);
  const instructions = useAppSelector(navigationInstructionsListSelector);
  const upcoming = useAppSelector(navigationIndexOfUpcomingInstructionSelector);
  const flyover = useAppSelector(flyoverSelector);
  const tab = useAppSelector(targetTabSelector);
  // The search tab hides the pills even during a flyover. A flyover otherwise shows them whatever
  // navigation does, while without one the driver must be navigating, not re-routing, and not on
  // the whole-trip camera.
  const shown =
    tab !== TRIP_SEARCH_TAB && (flyover.active || (navigating && !recalculating && boundsKind !== 'entire-trip'));
  const pills = useMemo(
    () => (shown ? pillInstructions(instructions, upcoming, flyover) : []),
    [shown, instructions, upcoming, flyover],
  );
  // Key and marker id both come from the distance, so when the next maneuver becomes the upcoming
  // one its pill keeps its element.
  return (
    <>
      {pills.map((instruction) => (
        <InstructionPill key={`instruction-${instruction.offsetDistance}`} instruction={instruction} />
      ))}
    </>
  );
});

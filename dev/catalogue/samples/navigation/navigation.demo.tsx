/*
 * Shows three guidance components as they look in the middle of a drive. One hand-built partial
 * state is preloaded into a store, and a wrapper provides that store to each sample, so the
 * components read an active trip without any navigation running. The samples differ only in the
 * component they draw.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { SheetNavigationFloatingHeader } from '@/navigation/components/SheetNavigationFloatingHeader';
import { SheetNavigationHeader } from '@/navigation/components/SheetNavigationHeader';
import { SheetShelfSpeedometer } from '@/navigation/components/SheetShelfSpeedometer';
import { initialState as navigation } from '@/navigation/navigation/reducer';
import type { CatalogueDemo } from '../../demo';

/**
 * Time and coordinate index are derived from the offset at a steady 25 distance units per time
 * unit and one coordinate per 100: an offset of 5000 gives a time of 200 and index 50.
 */
const instruction = (maneuver: string, offset: number, street: string, signpost?: string) => ({
  maneuver,
  street,
  signpost,
  legIndex: 1,
  offsetDistance: offset,
  offsetDistanceCumulative: offset,
  offsetTimeCumulative: offset / 25,
  coordIndexCumulative: offset / 100,
});

/**
 * The cast is needed because several slices hold only some of their fields. legIndex is
 * zero-based, so 1 with three legResults is the middle leg.
 */
const guiding = {
  navigation: {
    ...navigation,
    active: true,
    legIndex: 1,
    hasBegunMoving: true,
    distanceToUpcomingInstruction: 640,
    instructions: [
      instruction('TURN_LEFT', 0, 'US-6 W', 'Grinnell'),
      instruction('KEEP_RIGHT', 5000, 'I-80 W'),
      instruction('EXIT_RIGHT', 9000, 'I-80 W'),
      instruction('ARRIVE', 12000, 'Main St'),
    ],
  },
  navigationSummary: {
    toEndOfTrip: {
      distance: 12000,
      duration: 900,
      prettyEta: { time: '3:15 PM' },
      prettyDistance: '7.5 mi',
      prettyDuration: '15 min',
    },
    timestamp: Date.UTC(2026, 6, 1, 15, 0, 0),
  },
  trip: { trip: undefined, selectedTrip: { legResults: [{}, {}, {}], speedLimits: [{ type: 'truck', value: 88 }] } },
  geo: {
    speed: 31.293,
    reportedSpeed: 31.293,
    timestamp: 0,
    history: [],
    active: false,
    averageTimestampDelta: 0,
    isDriving: true,
  },
} as unknown as Partial<RootState>;

/**
 * Every sample gets a store of its own, so what one component dispatches does not reach another
 * sample.
 */
function Guiding({ children }: { children: ReactNode }) {
  return (
    <Provider store={createAppStore(guiding)}>
      <View style={{ maxWidth: 420 }}>{children}</View>
    </Provider>
  );
}

export const demos: readonly CatalogueDemo[] = [
  {
    name: 'SheetNavigationFloatingHeader',
    label: 'a left turn toward a signpost, three maneuvers after it',
    render: () => (
      <Guiding>
        <SheetNavigationFloatingHeader />
      </Guiding>
    ),
  },
  {
    name: 'SheetNavigationHeader',
    label: 'the middle of three legs',
    render: () => (
      <Guiding>
        <SheetNavigationHeader />
      </Guiding>
    ),
  },
  {
    name: 'SheetShelfSpeedometer',
    label: '70 mph under a truck limit of 55',
    // Speed is in metres per second and the limit in kilometres per hour: 31.293 is about 70 mph,
    // and 88 is about 55 mph.
    render: () => (
      <Guiding>
        <SheetShelfSpeedometer />
      </Guiding>
    ),
  },
];

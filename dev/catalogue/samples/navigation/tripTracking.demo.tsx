/*
 * Shows the trip sharing sheets and widgets in their different states: off, shared, empty, loading
 * and failed. A wrapper builds a store around each sample from the trip tracking reducer's initial
 * state, a fixed link and the sample's overrides, and carries over the scheme of the column
 * outside. The sheets get their case through that store, while the widgets get theirs through
 * props.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { initialState as tripTracking } from '@/navigation/tripTracking/reducer';
import { SheetTripSending } from '@/navigation/tripTracking/SheetTripSending';
import { SheetTripTracking } from '@/navigation/tripTracking/SheetTripTracking';
import { TripTrackingWidgetContacts } from '@/navigation/tripTracking/TripTrackingWidgetContacts';
import { TripTrackingWidgetLink } from '@/navigation/tripTracking/TripTrackingWidgetLink';
import type { CatalogueDemo } from '../../demo';

const LINK = { id: 4101, orbylShortUrl: 'https://rvn.to/t/4101', updateIntervalMinutes: 5 };
/**
 * The last contact has an empty last name, so the samples also cover a person known by first name
 * only.
 */
const CONTACTS = [
  { firstName: 'Dana', lastName: 'Whitfield' },
  { firstName: 'Luis', lastName: 'Ortega' },
  { firstName: 'Mae', lastName: '' },
];

/**
 * Read once when the module loads, to supply the client fields that a sample does not change.
 */
const base = createAppStore().getState();

/**
 * The scheme hook must run here, above the nested Provider, where it still reads the column's
 * store. The new store is built on each render, so anything dispatched to it is gone once this
 * wrapper renders again.
 */
function Sharing({ state, children }: { state?: Partial<RootState['tripTracking']>; children: ReactNode }) {
  // the sample's own store, in the scheme of the column it is drawn in
  const schemeIsDark = useClientColorSchemeIsDark();
  // The overrides are spread last, so a sample can replace the link as well as any initial value.
  const store = createAppStore({
    client: { ...base.client, schemeIsDark },
    tripTracking: { ...tripTracking, link: LINK, ...state },
    orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true },
  } as Partial<RootState>);
  return (
    <Provider store={store}>
      <View style={{ maxWidth: 420 }}>{children}</View>
    </Provider>
  );
}

export const demos: readonly CatalogueDemo[] = [
  {
    name: 'SheetTripSending',
    render: () => (
      <Sharing>
        <SheetTripSending />
      </Sharing>
    ),
  },
  {
    name: 'SheetTripTracking',
    label: 'off',
    // With no overrides, the sheet gets the reducer's initial state plus the link.
    render: () => (
      <Sharing>
        <SheetTripTracking />
      </Sharing>
    ),
  },
  {
    name: 'SheetTripTracking',
    label: 'on, shared with three contacts',
    render: () => (
      <Sharing state={{ enabled: true, sharedContacts: CONTACTS }}>
        <SheetTripTracking />
      </Sharing>
    ),
  },
  {
    name: 'TripTrackingWidgetContacts',
    label: 'three contacts',
    // Contacts are passed as props here, so the store's sharedContacts stays at its initial value.
    render: () => (
      <Sharing>
        <TripTrackingWidgetContacts contacts={CONTACTS} prefixText="You are currently sharing with" />
      </Sharing>
    ),
  },
  {
    name: 'TripTrackingWidgetContacts',
    label: 'none yet',
    render: () => (
      <Sharing>
        <TripTrackingWidgetContacts contacts={[]} prefixText="You are currently sharing with" />
      </Sharing>
    ),
  },
  {
    name: 'TripTrackingWidgetLink',
    label: 'link',
    render: () => (
      <Sharing>
        <TripTrackingWidgetLink link={LINK} />
      </Sharing>
    ),
  },
  {
    name: 'TripTrackingWidgetLink',
    label: 'loading',
    render: () => (
      <Sharing>
        <TripTrackingWidgetLink link={LINK} loading />
      </Sharing>
    ),
  },
  {
    name: 'TripTrackingWidgetLink',
    label: 'failed',
    // The link is still passed along with the error, as it is in the loading sample, so the extra
    // prop alone makes the case.
    render: () => (
      <Sharing>
        <TripTrackingWidgetLink link={LINK} error={new Error('Error generating link')} />
      </Sharing>
    ),
  },
];

/*
 * Tells the user who receives the trip, or warns that nobody does yet, with a button to the
 * contact picker in either case. The contacts come from the parent and the widget keeps no copy. A
 * press only sends a request, so a newly picked contact appears when the parent passes a new list.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { getTripTrackingContactsDisplay } from '@/trip/tripWaypoints/waypoints';
import { Button, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import type { SharedContact } from './reducer';

export interface TripTrackingWidgetContactsProps {
  contacts: SharedContact[];
  /**
   * The start of a sentence, without closing punctuation: it is trimmed, then joined to the names
   * by one space and ended with a full stop. It is not used while the list is empty.
   */
  prefixText: string;
}

const warningAsset = buildIAsset('assets/icons/status-warning-inverted');

const styles = createStyles({
  column: { gap: theme.gutter },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    padding: theme.gutter,
    borderRadius: theme.borderRadius,
    borderWidth: 1,
    borderColor: theme.color.yellow700,
  },
  faded: { flex: 1, opacity: 0.6 },
});

/** Whom the trip is shared with, and the way to the host app's contact picker. */
export const TripTrackingWidgetContacts = memo(function TripTrackingWidgetContacts({
  contacts,
  prefixText,
}: TripTrackingWidgetContactsProps) {
  const dispatch = useAppDispatch();
  const isDark = useClientColorSchemeIsDark();
  const choose = useCallback(() => dispatch(operations.tripTrackingRequestChooseContact()), [dispatch]);
  // Kept below the hooks, because React needs the same hooks to run whether or not there are
  // contacts. With two contacts the button reads "Add another contact (2)".
  if (contacts.length > 0) {
    return (
      <View style={styles.column}>
        <Label text={`${prefixText.trim()} ${getTripTrackingContactsDisplay(contacts)}.`} />
        <Button kind="muted" text={`Add another contact (${contacts.length})`} onPress={choose} />
      </View>
    );
  }
  // The panel background is chosen at render time from the colour scheme, while its label is held
  // to the light scheme in both cases.
  return (
    <View style={styles.column}>
      <View style={[styles.panel, { backgroundColor: isDark ? theme.color.yellow200 : theme.color.yellow050 }]}>
        <Icon asset={warningAsset} tintColor={theme.color.yellow700} />
        <Label text="Not sharing with any contacts yet." style={styles.faded} colorSchemeOverride="alwaysLight" />
      </View>
      <Button text="Choose a contact" onPress={choose} />
    </View>
  );
});

/*
 * Draws the full-screen developer page as a list of folding sections, with the choice of sections
 * made by visibleSections from the state and the build kind. The content component selects the
 * slices it needs in one go, turns them into text rows and lets a switch on the section title
 * build each body. Buttons dispatch operations, and the resulting state comes back through that
 * same selection. Stored values and the installed check come from outside the store, so they are
 * read once per mount and kept in local state.
 */
import { captureException } from '@sentry/browser';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useGlobalIsProdBuild } from '@/app/global/selectors';
import * as operations from '@/app/operations';
import { listStoredKeys } from '@/app/persist/values';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import { FullOverlay } from '@/sheets/overlays';
import {
  BackgroundPressable,
  Button,
  Collapsible,
  Divider,
  Icon,
  InputSlider,
  Label,
  Tag,
  useAlertDialog,
} from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { DEVELOPER_FLAGS, type DeveloperFlag } from './reducer';
import {
  authenticationTables,
  DEVELOPER_MENU_SLICES,
  DEVELOPER_SECTIONS,
  type DeveloperMenuState,
  type DeveloperRow,
  type DeveloperSectionTitle,
  debugFlagLabel,
  dwellDelayText,
  environmentRows,
  localStorageRows,
  stateRows,
  visibleSections,
} from './sections';

/** The speech test's sentences; a press never repeats the one before. */
export const TEST_SENTENCES: readonly string[] = [
  'Testing one two three.',
  'The road ahead is clear.',
  'Keep right at the fork.',
  'Weigh station ahead.',
  'Your destination is on the left.',
  'Rest area in five miles.',
  'Drive safely today.',
  'Traffic is light.',
  'Low bridge ahead.',
  'Turn left onto Main Street.',
  'Fuel stop coming up.',
  'Merge onto the highway.',
  'Parking available ahead.',
  'Continue straight for two miles.',
  'Take the next exit.',
  'Scale is open.',
  'Speed limit changes ahead.',
  'Stay in the right lane.',
  'You have arrived.',
  'Audio check complete.',
];

/**
 * The first call may pick any index. Later calls move on from the previous index by 1 to count - 1
 * places and wrap around, so they cannot land on it again. With 20 sentences, previous 19 and a
 * random value of 0.5, the sum is 19 + 1 + 9 = 29, and 29 % 20 gives 9.
 */
export function nextSentenceIndex(previous: number | undefined, random: () => number = Math.random): number {
  const count = TEST_SENTENCES.length;
  if (previous === undefined) return Math.floor(random() * count);
  // The random value must stay below 1, as Math.random guarantees: exactly 1 would move a full 20
  // places and return the previous index.
  return (previous + 1 + Math.floor(random() * (count - 1))) % count;
}

/**
 * In milliseconds. The upper bound is not a multiple of the step: 36 steps of 5000 reach 180000.
 */
export const DWELL_SLIDER_MAX_MS = 180_015;
export const DWELL_SLIDER_STEP_MS = 5000;

/**
 * The strict comparison makes an absent flag count as closed.
 */
const openSelector = (s: RootState): boolean => s.developer.open === true;
const plus = buildIAsset('assets/icons/plus');
const minus = buildIAsset('assets/icons/minus');
const sectionHeader: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  padding: theme.gutter,
  gap: theme.gutterSmall,
};
const grow: ViewStyle = { flex: 1 };
const sectionBody: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutter, gap: theme.gutterSmall };
const tableRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  paddingVertical: theme.gutterTiny,
  gap: theme.gutterSmall,
};
/**
 * The const assertion keeps 'right' a literal type, which the style's textAlign demands;
 * flexShrink lets a long value narrow instead of pushing the row wider.
 */
const lastCell = { textAlign: 'right' as const, flexShrink: 1 };
const buttonRow: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall };
const bottomGap: ViewStyle = { height: theme.gutterBig * 4 };

/**
 * Two states work together here: open drives the fold and the icon, while opened only ever turns
 * true. Once drawn, a body therefore stays mounted when folded, and its own state survives. The
 * parent creates the child elements on each render either way; what waits for the first press is
 * mounting them.
 */
export function DeveloperSection({
  title,
  sensitive = false,
  divider = true,
  children,
}: {
  title: string;
  sensitive?: boolean;
  divider?: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // a body is drawn from its first opening on: eighteen tables at once make the menu slow to open
  const [opened, setOpened] = useState(false);
  // Setting opened again on later presses changes nothing, and the updater form of setOpen lets
  // the callback stay the same without depending on open.
  const toggle = useCallback(() => {
    setOpened(true);
    setOpen((o) => !o);
  }, []);
  return (
    <View>
      <BackgroundPressable kind="clear" aria-label={title} aria-expanded={open} onPress={toggle}>
        <View style={sectionHeader}>
          <Label kind="headingSection" text={title} style={grow} />
          {sensitive ? <Tag text="Sensitive" /> : null}
          <Icon asset={open ? minus : plus} size="small" />
        </View>
      </BackgroundPressable>
      <Collapsible collapsed={!open}>
        <View style={sectionBody}>{opened ? children : null}</View>
      </Collapsible>
      {divider ? <Divider /> : null}
    </View>
  );
}

/** One line per row; pressing a row copies its last cell. */
export function DeveloperTable({ rows }: { rows: readonly DeveloperRow[] }) {
  // The haptic is played without waiting for the clipboard, so it confirms the press and not the
  // copy; a failed copy is dropped silently.
  const copy = useCallback((text: string) => {
    platformLayer('clipboard')
      .setString(text)
      .catch(() => undefined);
    platformLayer('haptics').play('selection');
  }, []);
  return (
    <View>
      {rows.map((row, index) => {
        // The text copied is the cell as displayed, so a masked value is copied as its mask. A row
        // without cells copies an empty string.
        const last = row[row.length - 1] ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
          <View key={index}>
            <BackgroundPressable kind="clear" aria-label={row.join(' ')} onPress={() => copy(last)}>
              <View style={tableRow}>
                {row.map((cell, cellIndex) => (
                  <Label
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                    key={cellIndex}
                    kind="bodySmall"
                    text={cell}
                    style={cellIndex === row.length - 1 && row.length > 1 ? lastCell : undefined}
                  />
                ))}
              </View>
            </BackgroundPressable>
            {index < rows.length - 1 ? <Divider /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Object.fromEntries loses the key names in its type, hence the cast; it holds as long as
 * DeveloperMenuState describes the same slices as DEVELOPER_MENU_SLICES.
 */
const pickMenuSlices = (state: RootState) =>
  Object.fromEntries(DEVELOPER_MENU_SLICES.map((name) => [name, state[name]])) as DeveloperMenuState;

function useMenuState(): DeveloperMenuState {
  // The selector builds a new object on each run, so comparing by reference would re-render the
  // menu on every store change. shallowEqual compares slice by slice, and only a changed slice
  // causes a render.
  return useAppSelector(pickMenuSlices, shallowEqual);
}

/** The menu's sections, mounted only while the frame shows, so each opening reads afresh. */
function DeveloperMenuContent() {
  const dispatch = useAppDispatch();
  // Handlers read the store directly at press time, which keeps them current without being rebuilt
  // when the state changes.
  const store = useAppStore();
  const state = useMenuState();
  const isProdBuild = useGlobalIsProdBuild();
  const dialog = useAlertDialog();
  // Stays undefined until the read finishes, and also when it fails; the Local Storage body is
  // empty in both cases.
  const [stored, setStored] = useState<Record<string, unknown> | undefined>(undefined);
  const [orbylInstalled, setOrbylInstalled] = useState<boolean | undefined>(undefined);
  // A ref, because remembering the last sentence needs no render. It starts undefined with each
  // mount, so the first press after opening may pick any sentence.
  const lastSentence = useRef<number | undefined>(undefined);
  const { width } = useWindowDimensions();

  // Runs once per mount. Both reads may finish after the page has closed, so the live flag,
  // cleared by the cleanup, makes late answers be ignored.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const keys = await listStoredKeys();
        const values = await operations.persistGetValues(keys);
        if (live) setStored(values);
      } catch (error) {
        // Only the error's name is logged, so whatever its message contains stays out of this
        // line.
        log('developer', 'Stored values could not be read:', error instanceof Error ? error.name : typeof error);
      }
    })();
    // A rejected check is shown as not installed, the same as an answer of false.
    platformLayer('urlOpener')
      .canOpenURL(operations.orbylDeepLink())
      .then((answer) => live && setOrbylInstalled(answer))
      .catch(() => live && setOrbylInstalled(false));
    return () => {
      live = false;
    };
  }, []);

  const sections = visibleSections(state, isProdBuild);
  // The selection keeps its identity while its slices are unchanged, so renders caused by local
  // state alone reuse the rows.
  const rows = useMemo(() => stateRows(state), [state]);
  // A missing count is taken as 0, which also disables the button that sends stored events.
  const count = state.analytics.storedEventsCount ?? 0;
  const flags = state.developer.flags;
  const debug = state.geofence.debug;

  // Works as a toggle for each of the two choices: pressing "Force enabled" sets 'alwaysTrue', and
  // pressing it again finds that value in place and returns to 'default'. Pressing the other
  // button switches straight over.
  const setOverride = useCallback(
    (value: 'alwaysTrue' | 'alwaysFalse') => {
      const current = store.getState().geofence.debug.overrideRemoteEnabledFlag;
      dispatch(
        operations.geofenceUpdateDebugFlags({ overrideRemoteEnabledFlag: current === value ? 'default' : value }),
      );
      // Dispatched after the flag update, so the override has been sent to the store before the
      // startup operation begins.
      void dispatch(operations.geofenceStartupActive());
    },
    [dispatch, store],
  );
  // The dialog is shown only after the clear has resolved. The stored state is not reloaded here,
  // so the table keeps the values read at opening.
  const clearStorage = useCallback(async () => {
    await operations.persistClearValues();
    await dialog.show({ title: 'Storage cleared', message: 'Please restart app.', buttons: [{ text: 'OK' }] });
  }, [dialog.show]);
  // The index is saved before the dispatch, so a quick second press already excludes it, whether
  // or not the speech has ended.
  const saySomething = useCallback(() => {
    const index = nextSentenceIndex(lastSentence.current);
    lastSentence.current = index;
    void dispatch(operations.speakSay(TEST_SENTENCES[index]));
  }, [dispatch]);
  // Copies the history as it is at the press, as one JSON text, not as it was at the last render.
  const copyHistory = useCallback(() => {
    platformLayer('clipboard')
      .setString(JSON.stringify(store.getState().geo.history))
      .catch(() => undefined);
  }, [store]);

  // Called for each visible section on every render, folded or not, so it should only build
  // elements; DeveloperSection decides when they mount. Titles without a case of their own fall to
  // the default, which shows the rows stateRows filed under that title, or an empty table.
  const body = (title: DeveloperSectionTitle): ReactNode => {
    switch (title) {
      // Test events are named test-0 to test-100: a random value of 0.5 gives Math.floor(50.5), so
      // test-50. The two fail buttons differ only in the third argument, which names the failure
      // wanted. "Force crash" hands an Error to Sentry without throwing it, so the app keeps
      // running.
      case 'Analytics':
        return (
          <>
            <DeveloperTable rows={rows.Analytics ?? []} />
            <Button
              text="Send event"
              onPress={() =>
                void dispatch(
                  operations.analyticsSendEvent(`test-${Math.floor(Math.random() * 101)}`, { hello: 'world' }),
                )
              }
            />
            <Button
              text={`Send ${count} stored events`}
              disabled={count === 0}
              onPress={() => void dispatch(operations.analyticsSendStoredEvents())}
            />
            <Button
              text="Send event (schema fail)"
              onPress={() => void dispatch(operations.analyticsSendEvent('test', { hello: 'world' }, 'schema'))}
            />
            <Button
              text="Send event (timeout fail)"
              onPress={() => void dispatch(operations.analyticsSendEvent('test', { hello: 'world' }, 'timeout'))}
            />
            <Button
              text="Force crash"
              onPress={() => captureException(new Error(`Force crash test: ${new Date().toISOString()}`))}
            />
          </>
        );
      // The table titles serve as keys, so authenticationTables must keep them distinct.
      case 'Authentication':
        return authenticationTables(state).map((table) => (
          <View key={table.title}>
            <Label kind="bodyMediumBold" text={table.title} />
            <DeveloperTable rows={table.rows} />
          </View>
        ));
      // Each button sends the opposite of the value it was drawn with, so the highlight and the
      // next press follow the flag in the store.
      case 'Debug Flags':
        return (
          <>
            {DEVELOPER_FLAGS.map((flag: DeveloperFlag) => (
              <Button
                key={flag}
                kind={flags[flag] ? 'accent' : 'outlined'}
                text={debugFlagLabel(flag)}
                selected={flags[flag]}
                onPress={() => dispatch(operations.developerSetFlagValue(flag, !flags[flag]))}
              />
            ))}
            <Button kind="muted" text={`Copy geo history (${state.geo.history.length})`} onPress={copyHistory} />
          </>
        );
      case 'Environment':
        return <DeveloperTable rows={environmentRows()} />;
      // On the dwell slider, 0 stands for no override: an absent value is drawn at 0, and dragging
      // back to 0 stores undefined. Dragging to 45000 stores that number and the row above reads
      // "45 sec"; at 0 it reads "none". The slider's length is the window width less four gutters,
      // so it follows a resize.
      case 'Geofences':
        return (
          <>
            <DeveloperTable rows={rows.Geofences ?? []} />
            <View style={buttonRow}>
              <Button
                kind={debug.overrideRemoteEnabledFlag === 'alwaysTrue' ? 'primary' : 'muted'}
                text="Force enabled"
                onPress={() => setOverride('alwaysTrue')}
              />
              <Button
                kind={debug.overrideRemoteEnabledFlag === 'alwaysFalse' ? 'primary' : 'muted'}
                text="Force disabled"
                onPress={() => setOverride('alwaysFalse')}
              />
            </View>
            <Button
              text="Show map overlay"
              onPress={() => dispatch(operations.geofenceUpdateDebugFlags({ showMapOverlay: !debug.showMapOverlay }))}
            />
            <Button
              text="Simulate errors (fail 1-3 times per request)"
              onPress={() =>
                dispatch(operations.geofenceUpdateDebugFlags({ simulateRequestErrors: !debug.simulateRequestErrors }))
              }
            />
            <DeveloperTable rows={[['Dwell delay override', dwellDelayText(debug.overrideDwellDelay)]]} />
            <InputSlider
              aria-label="Dwell delay override"
              values={[debug.overrideDwellDelay ?? 0]}
              min={0}
              max={DWELL_SLIDER_MAX_MS}
              step={DWELL_SLIDER_STEP_MS}
              sliderLength={width - theme.gutter * 4}
              onValuesChange={([value]) =>
                dispatch(operations.geofenceUpdateDebugFlags({ overrideDwellDelay: value ? value : undefined }))
              }
            />
          </>
        );
      case 'Local Storage':
        return stored ? (
          <>
            <DeveloperTable rows={localStorageRows(stored)} />
            <Button kind="destructive" text="Clear local storage" onPress={clearStorage} />
          </>
        ) : null;
      // The two buttons set fixed values instead of toggling, so pressing the active one again
      // leaves the flag as it is.
      case 'Logs':
        return (
          <View style={buttonRow}>
            <Label kind="bodyRegular" text="Remote logs" style={grow} />
            <Button
              small
              kind={flags.remoteLogsEnabled ? 'outlined' : 'destructive'}
              text="Disabled"
              onPress={() => dispatch(operations.developerSetFlagValue('remoteLogsEnabled', false))}
            />
            <Button
              small
              kind={flags.remoteLogsEnabled ? 'accent' : 'outlined'}
              text="Enabled"
              onPress={() => dispatch(operations.developerSetFlagValue('remoteLogsEnabled', true))}
            />
          </View>
        );
      // String() prints the word "undefined" while the installed check is still pending, then
      // "true" or "false".
      case 'Orbyl':
        return (
          <>
            <DeveloperTable rows={[['Orbyl is installed:', String(orbylInstalled)], ...(rows.Orbyl ?? [])]} />
            <Button text="Open Orbyl or app store" onPress={() => operations.openOrbylOrAppStore()} />
            <Button text="Reset sync data" onPress={() => void dispatch(operations.orbylSyncResetData())} />
          </>
        );
      case 'Speech':
        return (
          <>
            <DeveloperTable rows={rows.Speech ?? []} />
            <Button text="Say something" onPress={saySomething} />
          </>
        );
      default:
        return <DeveloperTable rows={rows[title] ?? []} />;
    }
  };

  // Filtering DEVELOPER_SECTIONS, instead of mapping the visible titles, keeps its order and
  // supplies the sensitive mark. Keys by title let a section keep its fold state when others
  // appear or vanish.
  return (
    <View>
      {DEVELOPER_SECTIONS.filter((section) => sections.includes(section.title)).map((section) => (
        <DeveloperSection key={section.title} title={section.title} sensitive={section.sensitive}>
          {body(section.title)}
        </DeveloperSection>
      ))}
      <View style={bottomGap} />
      {dialog.element}
    </View>
  );
}

/** The "Developer" page. */
export const FullOverlayDeveloperMenu = memo(function FullOverlayDeveloperMenu() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  // Closing only dispatches; the page goes away once the flag in the store turns false. That also
  // unmounts the content and drops its local state, including the stored values it had read.
  const close = useCallback(() => dispatch(operations.developerOpen(false)), [dispatch]);
  return (
    <FullOverlay testID="overlay-developer-menu" open={open} title="Developer" scrollable onClose={close}>
      {open ? <DeveloperMenuContent /> : null}
    </FullOverlay>
  );
});

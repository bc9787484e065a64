/*
 * Draws the search field and, while `isActive` is true, the results pane below it. The parent owns
 * the open state: focusing the field just calls `onSelectOpen`, and `isActive` coming back true
 * brings up the pane, the delayed focus and the back-key listener. Dismissing the field and
 * pressing the back key both run `close`, while a chosen row runs `select`. Each of these two
 * hands over to the parent's callback if there is one and otherwise dispatches the store
 * operations. The sheet's measured sizes set the pane's height and bottom padding.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { platformLayer } from '@/platform/registry';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { Background } from '@/ui/components';
import type { LiveValue } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import type { SearchResult } from '../searchResult';
import { SearchField, type SearchFieldHandle } from './SearchField';
import { SheetSearchResults } from './SheetSearchResults';

/**
 * `onSelectResult` and `onSelectClose` replace the store operations entirely, so a parent that
 * passes them must close the search itself. `onSelectOpen` has no fallback.
 */
export interface SheetSearchFieldAndResultsProps {
  isActive?: boolean;
  placeholderText?: string;
  initialValue?: string;
  onSelectOpen?: () => void;
  onSelectResult?: (result: SearchResult) => void;
  onSelectClose?: () => void;
  showSettingsButton?: boolean;
  showLeftButton?: boolean;
}

/** The keyboard rises after the sheet has started to expand. */
export const SEARCH_FOCUS_DELAY_MS = 100;

type Sized = LiveValue<{ width: number; height: number }> | undefined;
/**
 * Kept at module level so that an unmeasured height hands React the same subscribe function on
 * each render.
 */
const noSize = () => () => undefined;
const zero = () => 0;

/** A measured height followed as it changes; 0 while unmeasured or outside a sheet. */
function useHeightOf(value: Sized): number {
  // React unsubscribes and subscribes again whenever this function's identity changes, hence the
  // memo on the live value.
  const subscribe = useMemo(() => (value ? (listener: () => void) => value.subscribe(listener) : noSize), [value]);
  // The snapshot is the bare height, so a new size object with the same height, or a change of
  // width alone, causes no render.
  const read = useMemo(() => (value ? () => Math.max(0, value.get().height) : zero), [value]);
  return useSyncExternalStore(subscribe, read, read);
}

const field: ViewStyle = { borderRadius: theme.borderRadius, overflow: 'hidden' };
const outlined: ViewStyle = { borderWidth: 1 };
const inset: ViewStyle = { margin: theme.gutter };

/** The search field a sheet's floating header holds, with the results pane under it while the search is open. */
export const SheetSearchFieldAndResults = memo(function SheetSearchFieldAndResults({
  isActive = false,
  placeholderText,
  initialValue = '',
  onSelectOpen,
  onSelectResult,
  onSelectClose,
  showSettingsButton = true,
  showLeftButton = true,
}: SheetSearchFieldAndResultsProps) {
  const dispatch = useAppDispatch();
  const isTablet = useClientIsTabletLayout();
  const input = useRef<SearchFieldHandle>(null);
  const expandable = useSheetExpandableFloatingHeaderContext();
  const layout = useSheetLayoutContext();
  const expandedHeight = useHeightOf(expandable.context?.expandedSize);
  const footerHeight = useHeightOf(layout.sharedSizes?.floatingFooter);

  useEffect(() => {
    if (!isActive) {
      // Runs after the first mount too if the search starts inactive, not just when it closes.
      input.current?.clear();
      return undefined;
    }
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // A search closed or unmounted within the delay must not focus its field afterwards.
    return () => clearTimeout(timer);
  }, [isActive]);

  const close = useCallback(() => {
    if (onSelectClose) onSelectClose();
    else {
      dispatch(operations.searchClose());
      dispatch(operations.searchValueSet(''));
    }
  }, [dispatch, onSelectClose]);
  // the back key closes an open search before it reaches the sheet beneath
  const latestClose = useRef(close);
  // Refreshed on each render, so the listener below calls the current `close` without being
  // registered again when the parent passes a new callback.
  latestClose.current = close;
  useEffect(() => {
    if (!isActive) return undefined;
    return platformLayer('backButton').addListener(() => {
      latestClose.current();
      return true;
    });
  }, [isActive]);
  const select = useCallback(
    (result: SearchResult) => {
      if (onSelectResult) onSelectResult(result);
      else {
        // The order matters: `searchSelect` reads which shipments endpoint is being edited, and
        // `searchClose` resets that to null. Closed first, a shipments search would store the
        // choice in neither endpoint.
        dispatch(operations.searchSelect(result));
        dispatch(operations.searchClose());
        dispatch(operations.searchValueSet(''));
      }
    },
    [dispatch, onSelectResult],
  );

  // The field takes its share of the expanded sheet: a sheet of 700 with a field of 60 would leave
  // 640. An unmeasured sheet gives 0 minus the field height, which is raised to 0.
  const paneHeight = Math.max(0, expandedHeight - theme.searchFieldHeight);
  // Without a measured height the pane grows into the free space instead of collapsing to nothing.
  const paneStyle = useMemo<ViewStyle>(() => (paneHeight > 0 ? { height: paneHeight } : { flexGrow: 1 }), [paneHeight]);
  // Lets the last rows scroll clear of the sheet's floating footer.
  const listStyle = useMemo<ViewStyle>(() => ({ paddingBottom: footerHeight }), [footerHeight]);
  const fieldStyle = useMemo(() => [field, (isActive || isTablet) && outlined], [isActive, isTablet]);

  return (
    <View style={isTablet ? inset : undefined}>
      <Background style={fieldStyle} outline={isActive || isTablet}>
        <SearchField
          ref={input}
          isActive={isActive}
          placeholderText={placeholderText}
          showSettingsButton={showSettingsButton}
          showLeftButton={showLeftButton}
          onFocus={onSelectOpen}
          onDismiss={close}
        />
      </Background>
      {isActive ? (
        <SheetSearchResults
          initialValue={initialValue}
          style={paneStyle}
          listContainerStyle={listStyle}
          onSelectResult={select}
        />
      ) : null}
    </View>
  );
});

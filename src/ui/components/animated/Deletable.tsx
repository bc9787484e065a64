import {
  type ComponentRef,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { useClientWidth } from '@/app/client/selectors';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { Background } from '../Background';
import { BackgroundPressable } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { deleteDragActivates, deleteDragPosition, deleteReleaseOutcome, UNDERLAY_FULL_AT_RATIO } from './motion';
import { useMotionValue } from './useMotionValue';

export interface DeletableProps<T> {
  /** Handed to every callback. */
  item?: T;
  /** Runs when the row has gone; without it the row cannot be swiped. */
  onDeleteEnd?: (item: T) => void;
  onDeleteStart?: (item: T) => void;
  onPanStart?: (item: T) => void;
  onPanEnd?: (item: T) => void;
  /** Fold the row's height once it has slid out. */
  animateHeightOnDelete?: boolean;
  /** Receives the layout of the content. */
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface Size {
  width: number;
  height: number;
}

const chevronLeft = buildIAsset('assets/icons/chevron-left');

const styles = createStyles({
  outer: { overflow: 'hidden' },
  underlay: {
    ...theme.fill,
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: theme.gutter,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.gutterSmall,
    paddingLeft: theme.gutterSmall,
    paddingRight: theme.gutter,
    // Larger than half the pill's height, so both ends are semicircles.
    borderRadius: theme.borderRadiusHuge,
  },
  pillText: { marginLeft: theme.gutterTiny },
  content: { flexGrow: 1, ...theme.layer('sheetMask') },
  handle: { userSelect: 'none' },
});

function DeletableRow<T>({
  item,
  onDeleteEnd,
  onDeleteStart,
  onPanStart,
  onPanEnd,
  animateHeightOnDelete = true,
  onLayout,
  style,
  children,
}: DeletableProps<T>) {
  const windowWidth = useClientWidth();
  const [size, setSize] = useState<Size | undefined>(undefined);

  // The gesture is set up once and reads the newest properties through here.
  const latest = useRef({ item, onDeleteEnd, onDeleteStart, onPanStart, onPanEnd, animateHeightOnDelete, windowWidth });
  latest.current = { item, onDeleteEnd, onDeleteStart, onPanStart, onPanEnd, animateHeightOnDelete, windowWidth };
  const sizeRef = useRef<Size | undefined>(undefined);
  const contentRef = useRef<ComponentRef<typeof View>>(null);

  const position = useMotionValue(0);
  const deleteRatio = useMotionValue(0);
  // `lead`: the finger's travel before the drag took over, which the gesture's own translation leaves out.
  const drag = useRef({ start: 0, lead: 0, active: false });

  const recordSize = useCallback((width: number, height: number) => {
    if (sizeRef.current || !height) return;
    sizeRef.current = { width, height };
    setSize(sizeRef.current);
  }, []);

  const widthNow = useCallback(() => sizeRef.current?.width || latest.current.windowWidth, []);

  const slideOut = useCallback(() => {
    const { item: row, onDeleteStart: starting } = latest.current;
    starting?.(row as T);
    position.animateTo(-widthNow(), theme.animateDuration, () => {
      const { item: gone, onDeleteEnd: ended, animateHeightOnDelete: fold } = latest.current;
      if (fold) {
        deleteRatio.animateTo(1, theme.animateFast, () => ended?.(gone as T));
      } else {
        deleteRatio.set(1);
        ended?.(gone as T);
      }
    });
  }, [position, deleteRatio, widthNow]);

  // A second press while the row slides out does not start the delete again.
  const removing = useRef(false);
  const remove = useCallback(() => {
    if (removing.current) return;
    removing.current = true;
    slideOut();
  }, [slideOut]);

  const responder = useMemo(() => {
    const release = () => {
      const state = drag.current;
      if (!state.active) return;
      state.active = false;
      const { item: row, onPanEnd: ended } = latest.current;
      ended?.(row as T);
      if (deleteReleaseOutcome(position.value, sizeRef.current?.width) === 'delete') slideOut();
      else position.animateTo(state.start, theme.animateFastest);
    };

    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => {
        if (!deleteDragActivates(!!latest.current.onDeleteEnd, gesture.dx)) return false;
        drag.current.lead = gesture.dx;
        return true;
      },
      onPanResponderGrant: () => {
        const state = drag.current;
        state.start = position.stop();
        state.active = true;
        if (!sizeRef.current)
          contentRef.current?.measure((_x: number, _y: number, width: number, height: number) =>
            recordSize(width, height),
          );
        const { item: row, onPanStart: started } = latest.current;
        started?.(row as T);
      },
      onPanResponderMove: (_, gesture) => {
        const state = drag.current;
        position.set(deleteDragPosition(state.start, state.lead + gesture.dx, widthNow()));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: release,
      // A drag taken away (by a scroll, a text selection) ends like a release.
      onPanResponderTerminate: release,
    });
  }, [position, recordSize, slideOut, widthNow]);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      recordSize(width, height);
      onLayout?.(event);
    },
    [onLayout, recordSize],
  );

  const width = size?.width || windowWidth;
  const underlayStyle = useMemo(() => {
    const dragRatio = position.animated.interpolate({
      inputRange: [-width, 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    const opacity = dragRatio.interpolate({
      inputRange: [0, UNDERLAY_FULL_AT_RATIO],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return [styles.underlay, { opacity }];
  }, [position, width]);

  const outerStyle = useMemo(() => {
    const height = size
      ? deleteRatio.animated.interpolate({ inputRange: [0, 1], outputRange: [size.height, 0] })
      : undefined;
    return [style, styles.outer, height !== undefined && { height }];
  }, [style, size, deleteRatio]);

  const swipeable = !!onDeleteEnd;
  const contentStyle = useMemo(
    () => [styles.content, swipeable && styles.handle, { transform: [{ translateX: position.animated }] }],
    [position, swipeable],
  );

  const pill = (
    <>
      <Icon asset={chevronLeft} size="xsmall" tintColor={theme.color.white} />
      <Label text="Remove" kind="bodySmall" colorSchemeOverride="alwaysDark" wrapStyle={styles.pillText} />
    </>
  );

  return (
    <Animated.View style={outerStyle}>
      <Animated.View style={underlayStyle}>
        {swipeable ? (
          // Fingers swipe and never reach it; a screen reader or a key, which cannot swipe, presses it.
          <BackgroundPressable
            kind="destructive"
            feedback="none"
            aria-label="Remove"
            style={styles.pill}
            onPress={remove}
          >
            {pill}
          </BackgroundPressable>
        ) : (
          <Background kind="destructive" style={styles.pill}>
            {pill}
          </Background>
        )}
      </Animated.View>
      <Animated.View ref={contentRef} {...responder.panHandlers} onLayout={handleLayout} style={contentStyle}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * A list row the driver swipes to the left to delete. Where swiping is not possible (a screen
 * reader, a keyboard) the "Remove" pill beneath is a button that deletes the row the same way.
 */
export const Deletable = memo(DeletableRow) as <T>(props: DeletableProps<T>) => ReactElement;

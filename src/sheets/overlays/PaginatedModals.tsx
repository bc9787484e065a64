import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { Background, PressesHeldContext, usePressesHeld } from '@/ui/components';
import { theme } from '@/ui/theme';
import { KeyboardAvoider } from './KeyboardAvoider';

export interface PaginatedModalScreen {
  id: string;
  content: () => ReactNode;
}

export interface PaginatedModalsProps {
  open?: boolean;
  currentScreenId?: string;
  /** Left to right; callers keep the list stable between renders. */
  screens: readonly PaginatedModalScreen[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ScreenManagerContextValue {
  /** Whether the screen of this id has been the current one since the modals last mounted. */
  hasBeenCurrentScreen: (id: string) => boolean;
}

const NO_SCREENS: ReadonlySet<string> = new Set();
const ScreenManagerContext = createContext<ScreenManagerContextValue>({ hasBeenCurrentScreen: () => false });

/** What the paged modal around a screen knows of its screens; outside one, no screen has been current. */
export const useScreenManagerContext = (): ScreenManagerContextValue => useContext(ScreenManagerContext);

/** The row's offset for a screen, or none when the screen is not in the list. */
export function paginatedModalsOffset(
  screens: readonly PaginatedModalScreen[],
  currentScreenId: string | undefined,
  width: number,
): number | undefined {
  const index = screens.findIndex((screen) => screen.id === currentScreenId);
  return index < 0 ? undefined : -width * index;
}

const root: ViewStyle = { ...theme.fill, ...theme.layer('auth'), overflow: 'hidden' };
const row: ViewStyle = { ...theme.fill, flexDirection: 'row' };
const pageFrame: ViewStyle = { height: '100%', justifyContent: 'center', alignItems: 'center' };
const scrollPadding: ViewStyle = { paddingHorizontal: theme.gutter };

/**
 * The cards of a multi-step flow side by side over a dark backdrop, on the auth layer; the
 * row springs sideways to the current screen. Touches beside the cards do nothing.
 */
export const PaginatedModals = memo(function PaginatedModals({
  open = false,
  currentScreenId,
  screens,
  style,
  testID,
}: PaginatedModalsProps) {
  const [mounted, setMounted] = useState(open);
  // Fading out, the cards take no presses: a double tap must not run a step twice.
  const held = usePressesHeld() || !open;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const unmountTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const values = useRef<{ offset: Animated.Value; fade: Animated.Value } | null>(null);
  values.current ??= { offset: new Animated.Value(0), fade: new Animated.Value(0) };
  const { offset, fade } = values.current;

  // Screens the driver has reached, so a later screen can hold back costly content until it is shown.
  const [reached, setReached] = useState(NO_SCREENS);
  if (open && !mounted) setMounted(true);
  const current = currentScreenId !== undefined && screens.some((screen) => screen.id === currentScreenId);
  if (open && current && !reached.has(currentScreenId as string)) {
    setReached(new Set(reached).add(currentScreenId as string));
  }
  const screenManager = useMemo<ScreenManagerContextValue>(
    () => ({ hasBeenCurrentScreen: (id) => reached.has(id) }),
    [reached],
  );

  useEffect(() => {
    if (open) {
      clearTimeout(unmountTimer.current);
      unmountTimer.current = undefined;
      return;
    }
    unmountTimer.current = setTimeout(() => {
      unmountTimer.current = undefined;
      offset.setValue(0);
      setMounted(false);
      setReached(NO_SCREENS);
    }, theme.animateDuration);
  }, [open, offset]);
  useEffect(() => () => clearTimeout(unmountTimer.current), []);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(fade, {
      toValue: open ? 1 : 0,
      duration: theme.animateDuration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, mounted, fade]);

  useEffect(() => {
    const target = paginatedModalsOffset(screens, currentScreenId, size.width);
    if (target === undefined) return;
    const spring = Animated.spring(offset, {
      ...theme.animate.config.springHeavy,
      toValue: target,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [screens, currentScreenId, size.width, offset]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === Math.round(width) && previous.height === Math.round(height)
        ? previous
        : { width: Math.round(width), height: Math.round(height) },
    );
  }, []);

  const rootStyle = useMemo(() => [root, style], [style]);
  const backdropStyle = useMemo(() => [theme.fill, { opacity: fade }], [fade]);
  const rowStyle = useMemo(() => [row, { opacity: fade, transform: [{ translateX: offset }] }], [fade, offset]);
  const pageStyle = useMemo(() => [pageFrame, { width: size.width }], [size.width]);
  const cardStyle = useMemo<ViewStyle>(
    () => ({
      width: Math.min(500, size.width - 2 * theme.gutter),
      maxHeight: size.height - 2 * theme.gutter,
      borderRadius: theme.borderRadius,
      overflow: 'hidden',
    }),
    [size.width, size.height],
  );
  const scrollStyle = useMemo<ViewStyle>(() => ({ maxHeight: size.height - 2 * theme.gutter }), [size.height]);

  if (!mounted) return null;
  return (
    <View testID={testID} style={rootStyle} onLayout={onLayout}>
      <Animated.View style={backdropStyle}>
        <Background kind="darkOverlay" style={theme.fill} />
      </Animated.View>
      <Animated.View style={rowStyle} pointerEvents={held ? 'none' : 'auto'}>
        <PressesHeldContext.Provider value={held}>
          <ScreenManagerContext.Provider value={screenManager}>
            {screens.map((screen) => (
              <KeyboardAvoider key={screen.id} style={pageStyle} verticalOffset={theme.gutter}>
                <Background
                  testID={testID ? `${testID}-${screen.id}` : undefined}
                  borderKind="normal"
                  style={cardStyle}
                >
                  <ScrollView
                    style={scrollStyle}
                    contentContainerStyle={scrollPadding}
                    keyboardShouldPersistTaps="handled"
                  >
                    {screen.content()}
                  </ScrollView>
                </Background>
              </KeyboardAvoider>
            ))}
          </ScreenManagerContext.Provider>
        </PressesHeldContext.Provider>
      </Animated.View>
    </View>
  );
});

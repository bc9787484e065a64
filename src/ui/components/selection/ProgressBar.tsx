/*
 * Draws a track with a filled bar, an arrow on either side and the step number below. The caller
 * owns the step: an arrow just runs its callback, and the bar moves once a new `activeStep` comes
 * in and the effect animates the width towards it. Both arrows stay in place at the ends of the
 * range, where they are disabled and dimmed.
 */
import { memo, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { easeDefault } from '../animated/motion';
import { useMotionValue } from '../animated/useMotionValue';
import { Background } from '../Background';
import { BackgroundPressable } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { Label } from '../Label';

export interface ProgressBarProps {
  /**
   * Sets the track's length as well: 5 steps give 100 points.
   */
  stepCount: number;
  /** Index of the current step, counted from 0. */
  activeStep: number;
  rewindStep?: () => void;
  advanceStep?: () => void;
}

/** Width of one step of the track and of the filled bar. */
export const PROGRESS_STEP_WIDTH = 20;
const FILL_DURATION = 300;
const BUTTON_SIDE = theme.size.icon.big;

/** The step line under the bar: "2 / 5" for step index 1 of 5. */
export function progressStepText(activeStep: number, stepCount: number): string {
  // The index counts from 0 and the text from 1, hence the added one.
  return `${activeStep + 1} / ${stepCount}`;
}

const chevronLeft = buildIAsset('assets/icons/chevron-left');
const chevronRight = buildIAsset('assets/icons/chevron-right');

const styles = createStyles({
  row: { height: theme.size.icon.small, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: theme.borderRadiusHuge,
    marginHorizontal: theme.gutter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 5, borderRadius: theme.borderRadius, overflow: 'hidden' },
  dimmed: { opacity: theme.disabledOpacity },
  step: { marginTop: theme.gutter, alignItems: 'center' },
  stepText: { opacity: theme.fadedTextOpacity, textAlign: 'center' },
});

/** A step bar with back and forward arrows and the step number under it. */
export const ProgressBar = memo(function ProgressBar({
  stepCount,
  activeStep,
  rewindStep,
  advanceStep,
}: ProgressBarProps) {
  // The bar starts one step wide, so mounting at a later step shows it growing from 20 to its
  // place.
  const filled = useMotionValue(PROGRESS_STEP_WIDTH);
  // Step index 2 fills 20 * 3 = 60 points; the last of 5 steps fills 100, the whole track.
  const target = PROGRESS_STEP_WIDTH * (activeStep + 1);
  // Runs on mount and when the target changes; a render with the same step starts no new
  // animation.
  useEffect(() => {
    filled.animateTo(target, FILL_DURATION, undefined, easeDefault);
  }, [filled, target]);

  const atStart = activeStep === 0;
  // With 5 steps this is index 4. With a single step both ends hold at once, so both arrows are
  // disabled.
  const atEnd = activeStep === stepCount - 1;
  const trackStyle = useMemo(() => [styles.track, { width: PROGRESS_STEP_WIDTH * stepCount }], [stepCount]);
  // The width is the animated value itself, so this style need not be rebuilt when the step
  // changes.
  const barStyle = useMemo(() => ({ height: 5, borderRadius: theme.borderRadius, width: filled.animated }), [filled]);

  return (
    <View>
      <View style={styles.row}>
        <BackgroundPressable
          aria-label="Previous step"
          outline
          style={styles.button}
          disabled={atStart}
          onPress={rewindStep}
        >
          <Icon asset={chevronLeft} size="xsmall" style={atStart ? styles.dimmed : undefined} />
        </BackgroundPressable>
        <Background kind="muted" style={trackStyle}>
          <Background kind="accentBlue" style={barStyle} />
        </Background>
        <BackgroundPressable
          aria-label="Next step"
          outline
          style={styles.button}
          disabled={atEnd}
          onPress={advanceStep}
        >
          <Icon asset={chevronRight} size="xsmall" style={atEnd ? styles.dimmed : undefined} />
        </BackgroundPressable>
      </View>
      <View style={styles.step}>
        <Label kind="bodySmall" text={progressStepText(activeStep, stepCount)} style={styles.stepText} />
      </View>
    </View>
  );
});

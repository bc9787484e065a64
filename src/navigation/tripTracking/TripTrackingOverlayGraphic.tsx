import { memo } from 'react';
import { type ImageStyle, View } from 'react-native';
import { Graphic, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';

const styles = createStyles({
  graphic: { width: '100%', height: 100 },
  rounded: { borderRadius: theme.borderRadius },
  title: { textAlign: 'center', margin: theme.gutter },
});

/**
 * The picture at the top of the trip-sharing cards, with the card's title under it (the card
 * frame draws either a header or a title, and these cards have both).
 */
export const TripTrackingOverlayGraphic = memo(function TripTrackingOverlayGraphic({
  rounded = false,
  title,
}: {
  rounded?: boolean;
  title?: string;
}) {
  const style: ImageStyle[] = rounded ? [styles.graphic, styles.rounded] : [styles.graphic];
  return (
    <View>
      <Graphic imageKey="graphics/trip/location-tracking" resizeMode="cover" style={style} accessible={false} />
      {title ? <Label kind="headingH1" text={title} style={styles.title} role="heading" /> : null}
    </View>
  );
});

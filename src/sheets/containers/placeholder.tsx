import { type ComponentType, memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Label } from '@/ui/components';
import { theme } from '@/ui/theme';

const titled: ViewStyle = { minHeight: theme.size.listItem.regular, justifyContent: 'center', padding: theme.gutter };

/**
 * A slot content whose feature draws nothing yet: an empty view named for
 * tests, or a one-line title where the sheet needs a visible edge.
 */
export function sheetSlotPlaceholder<P extends object = object>(name: string, title?: string): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per name while the module loads
  const Placeholder = memo(function Placeholder(_props: P) {
    if (title === undefined) return <View testID={name} />;
    return (
      <View testID={name} style={titled}>
        <Label text={title} kind="bodyMediumBold" />
      </View>
    );
  });
  Placeholder.displayName = name;
  return Placeholder as unknown as ComponentType<P>;
}

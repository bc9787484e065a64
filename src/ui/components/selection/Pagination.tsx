import { memo } from 'react';
import { View } from 'react-native';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { Dot } from '../Dot';

export interface PaginationProps {
  numberOfPages: number;
  /** Index of the current page, counted from 0. */
  currentPageNumber: number;
}

const styles = createStyles({ row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } });

/** The page dots of a paged screen, the current page's dot darker. */
export const Pagination = memo(function Pagination({ numberOfPages, currentPageNumber }: PaginationProps) {
  const count = Number.isFinite(numberOfPages) ? Math.max(0, Math.floor(numberOfPages)) : 0;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, page) => (
        <Dot
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page number
          key={page}
          size="large"
          color={page === currentPageNumber ? theme.color.gray300 : theme.color.gray100}
        />
      ))}
    </View>
  );
});

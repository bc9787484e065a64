/*
 * Shows the numpad and the overlays as fixed, open samples. Each overlay is drawn inside a small
 * clipped box so that it fills the box instead of the page, and its open flag is constant, so
 * closing has no effect. Only the numpad sample keeps state, to echo the amount it reports.
 */
import { useState } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { Numpad } from '@/sheets/numpad/Numpad';
import { FullOverlay, FullOverlayAnimatedHeader, PaginatedModals, PartialOverlay } from '@/sheets/overlays';
import { Label } from '@/ui/components';
import type { CatalogueDemo } from '../../demo';

// Each frame covers its parent; the sample box stands for the screen.
const screen: ViewStyle = { height: 360, position: 'relative', overflow: 'hidden' };
const fuel = { min: 1, max: 7, maxEntryLength: 3 };

function NumpadSample() {
  // Both callbacks merge into the previous report through a functional update, so an amount and an
  // error reported in the same event do not overwrite each other. A missing error is stored as an
  // empty string.
  const [report, setReport] = useState({ amount: '', error: '' });
  return (
    <View>
      <Numpad
        config={fuel}
        onChange={(amount) => setReport((r) => ({ ...r, amount }))}
        onError={(error) => setReport((r) => ({ ...r, error: error ?? '' }))}
      />
      <Label kind="bodySmall" text={`Amount: ${report.amount || '—'}`} />
    </View>
  );
}

const pages = [
  { id: 'first', content: () => <Label kind="headingH1" text="First page" /> },
  { id: 'second', content: () => <Label kind="headingH1" text="Second page" /> },
];

export const demos: readonly CatalogueDemo[] = [
  { name: 'Numpad', label: 'fuel limits', render: () => <NumpadSample /> },
  {
    name: 'PartialOverlay',
    label: 'open card with a title',
    render: () => (
      <View style={screen}>
        <PartialOverlay open title="Choose facility type" onClose={() => {}}>
          <Text>Card content</Text>
        </PartialOverlay>
      </View>
    ),
  },
  {
    name: 'FullOverlay',
    label: 'page with title bar and footer',
    render: () => (
      <View style={screen}>
        <FullOverlay
          open
          title="Settings"
          onClose={() => {}}
          footerComponent={<Label kind="bodySmall" text="Footer" />}
        >
          <FullOverlayAnimatedHeader title="Display" subtitle="Colours and sound" />
        </FullOverlay>
      </View>
    ),
  },
  {
    name: 'PaginatedModals',
    label: 'second of two pages',
    // currentScreenId must match the id of an entry in pages; starting on the second shows a page
    // other than the first.
    render: () => (
      <View style={screen}>
        <PaginatedModals open currentScreenId="second" screens={pages} />
      </View>
    ),
  },
];

/*
 * Draws the development catalogue from the address's query string. The query becomes page options,
 * the options narrow the registered areas to blocks, and one column per chosen scheme draws the
 * same blocks under its own store. Within a column, control passes from area to section to sample,
 * and each sample's output sits in its own error boundary, so one failing component leaves the
 * rest of the page standing. Options and blocks are memoised because an area reports its stray
 * samples in an effect that runs again whenever its block object changes.
 */
import { Component, type ReactNode, useEffect, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { clientDarkModeSet } from '@/app/client/operations';
import { createAppStore } from '@/app/store';
import { log } from '@/common/log';
import { type CatalogueName, catalogueComponent } from '@/ui/catalogue';
import { Background, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { catalogueAreas, type PageArea, pageAreas } from './areas';
import type { CatalogueDemo } from './demo';

export type Scheme = 'light' | 'dark';

export interface PageOptions {
  schemes: readonly Scheme[];
  /** Only these areas, when given. */
  areas?: readonly string[];
  /** Only these names, when given. */
  only?: readonly string[];
}

/**
 * A missing parameter gives undefined, and empty pieces are dropped: `ui,,sheets` gives two
 * entries and an empty value gives an empty list.
 */
const listOf = (value: string | null) => value?.split(',').filter(Boolean);

/**
 * `?scheme=light|dark` shows one column instead of both; `?area=ui,sheets` some
 * areas; `?only=Button,Card` some sections.
 */
export function pageOptions(search: string): PageOptions {
  const query = new URLSearchParams(search);
  const scheme = query.get('scheme');
  const areas = listOf(query.get('area'));
  const only = listOf(query.get('only'));
  // A filter key is left out when its list is empty, because pageAreas treats a missing list as no
  // filter but an empty one as matching nothing. So `?area=` shows every registered area, and an
  // unknown scheme falls back to both.
  return {
    schemes: scheme === 'light' || scheme === 'dark' ? [scheme] : ['light', 'dark'],
    ...(areas?.length ? { areas } : {}),
    ...(only?.length ? { only } : {}),
  };
}

/**
 * A class because React offers error boundaries only through class lifecycles. It catches what the
 * components below it throw while rendering.
 */
class DemoBoundary extends Component<{ name: string; children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown) {
    log('catalogue', `Sample of ${this.props.name} failed`, error instanceof Error ? error.message : String(error));
  }

  override render() {
    // Compared with undefined rather than tested for truth, so an error with an empty message
    // still shows as failed.
    if (this.state.error !== undefined) {
      return <Label kind="bodySmall" text={`Failed: ${this.state.error}`} style={{ color: theme.color.error400 }} />;
    }
    return this.props.children;
  }
}

/**
 * Two columns grow equally from a basis of 390, so they share the page's width evenly.
 */
const columnStyle: ViewStyle = { flexGrow: 1, flexBasis: 390, padding: theme.gutter, gap: theme.gutterBig };
const areaStyle: ViewStyle = { gap: theme.gutterBig };
const sectionStyle: ViewStyle = { gap: theme.gutterSmall };
const sampleStyle: ViewStyle = { gap: theme.gutterTiny };
const pageStyle: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start' };

type SectionState = 'shown' | 'no-sample' | 'not-built';

function Section({ name, scheme, demos }: { name: CatalogueName; scheme: Scheme; demos: readonly CatalogueDemo[] }) {
  const built = catalogueComponent(name) !== undefined;
  // Not being built wins over having samples: they are drawn only once the catalogue resolves the
  // name to a component.
  const state: SectionState = !built ? 'not-built' : demos.length ? 'shown' : 'no-sample';
  return (
    <View style={sectionStyle} testID={`catalogue-${scheme}-${name}`} dataSet={{ state }}>
      <Label kind="headingSection" text={name} />
      {state === 'not-built' && <Label kind="bodySmall" text="Not built yet" />}
      {state === 'no-sample' && <Label kind="bodySmall" text="No sample yet" />}
      {state === 'shown' && <Samples name={name} demos={demos} />}
    </View>
  );
}

function Samples({ name, demos }: { name: string; demos: readonly CatalogueDemo[] }) {
  return demos.map((demo, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: samples are fixed for the page's life
    <View key={index} style={sampleStyle}>
      {demo.label ? <Label kind="bodyTiny" text={demo.label} /> : null}
      <DemoBoundary name={name}>{demo.render()}</DemoBoundary>
    </View>
  ));
}

function AreaBlock({ block, scheme }: { block: PageArea; scheme: Scheme }) {
  // Runs once the block is drawn, and again only for a new block. Each column has its own effect,
  // so with both schemes shown a stray is logged once per column.
  useEffect(() => {
    for (const stray of block.strays) log('catalogue', `A sample of ${block.area} shows ${stray.name} of another area`);
  }, [block]);
  return (
    <View style={areaStyle} testID={`catalogue-${scheme}-area-${block.area}`}>
      <Label kind="headingH2" text={block.title} />
      {block.names.map((name) => (
        <Section key={name} name={name} scheme={scheme} demos={block.demos.get(name) ?? []} />
      ))}
      {block.strays.length > 0 && (
        <View style={sectionStyle} dataSet={{ state: 'stray' }}>
          <Label kind="headingSection" text="Samples of another area" />
          <Samples name={block.area} demos={block.strays} />
        </View>
      )}
    </View>
  );
}

function Column({ scheme, blocks }: { scheme: Scheme; blocks: readonly PageArea[] }) {
  // Dark mode lives in the store, so two schemes side by side need two stores. The scheme is
  // dispatched before the Provider sees the store, so the first draw already has it.
  const store = useMemo(() => {
    const next = createAppStore();
    next.dispatch(clientDarkModeSet(scheme === 'dark'));
    return next;
  }, [scheme]);
  return (
    <Provider store={store}>
      <Background kind="background" style={columnStyle} testID={`catalogue-${scheme}`}>
        <Label kind="headingH1" text={`Rovanta components · ${scheme}`} />
        {blocks.map((block) => (
          <AreaBlock key={block.area} block={block} scheme={scheme} />
        ))}
      </Background>
    </Provider>
  );
}

/** The development page of every catalogued component that has samples, area by area, in both schemes. */
export function CataloguePage({ search = '' }: { search?: string }) {
  const options = useMemo(() => pageOptions(search), [search]);
  const blocks = useMemo(() => pageAreas(catalogueAreas, options), [options]);
  return (
    <View style={pageStyle}>
      {options.schemes.map((scheme) => (
        <Column key={scheme} scheme={scheme} blocks={blocks} />
      ))}
    </View>
  );
}

import { Component, type ReactNode, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { clientDarkModeSet } from '@/app/client/operations';
import { createAppStore } from '@/app/store';
import { log } from '@/common/log';
import { type CatalogueName, catalogueComponent, catalogueNames } from '@/ui/catalogue';
import { Background, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import type { CatalogueDemo } from './demo';

type DemoModule = { demos?: CatalogueDemo[] };

// Samples live beside the page and, for components that bring their own, beside the component.
const modules = import.meta.glob<DemoModule>(['./demos/*.demo.tsx', '../../src/ui/components/**/*.demo.tsx'], {
  eager: true,
});

/** Every sample by the component it shows, in the order the modules give them. */
export function demosByName(): Map<CatalogueName, CatalogueDemo[]> {
  const out = new Map<CatalogueName, CatalogueDemo[]>();
  for (const path of Object.keys(modules).sort()) {
    for (const demo of modules[path].demos ?? []) {
      out.set(demo.name, [...(out.get(demo.name) ?? []), demo]);
    }
  }
  return out;
}

/** The kit components the page shows: UI kit I and II. */
export const pageNames: readonly CatalogueName[] = catalogueNames.ui;

export type Scheme = 'light' | 'dark';

export interface PageOptions {
  schemes: readonly Scheme[];
  /** Only these names, when given. */
  only?: readonly string[];
}

/** `?scheme=light|dark` shows one column instead of both; `?only=Button,Card` narrows the sections. */
export function pageOptions(search: string): PageOptions {
  const query = new URLSearchParams(search);
  const scheme = query.get('scheme');
  const only = query.get('only')?.split(',').filter(Boolean);
  return {
    schemes: scheme === 'light' || scheme === 'dark' ? [scheme] : ['light', 'dark'],
    ...(only?.length ? { only } : {}),
  };
}

class DemoBoundary extends Component<{ name: string; children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown) {
    log('catalogue', `Sample of ${this.props.name} failed`, error instanceof Error ? error.message : String(error));
  }

  override render() {
    if (this.state.error !== undefined) {
      return <Label kind="bodySmall" text={`Failed: ${this.state.error}`} style={{ color: theme.color.error400 }} />;
    }
    return this.props.children;
  }
}

const columnStyle: ViewStyle = { flexGrow: 1, flexBasis: 390, padding: theme.gutter, gap: theme.gutterBig };
const sectionStyle: ViewStyle = { gap: theme.gutterSmall };
const sampleStyle: ViewStyle = { gap: theme.gutterTiny };
const pageStyle: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start' };

type SectionState = 'shown' | 'no-sample' | 'not-built';

function Section({ name, scheme, demos }: { name: CatalogueName; scheme: Scheme; demos: CatalogueDemo[] }) {
  const built = catalogueComponent(name) !== undefined;
  const state: SectionState = !built ? 'not-built' : demos.length ? 'shown' : 'no-sample';
  return (
    <View style={sectionStyle} testID={`catalogue-${scheme}-${name}`} dataSet={{ state }}>
      <Label kind="headingSection" text={name} />
      {state === 'not-built' && <Label kind="bodySmall" text="Not built yet" />}
      {state === 'no-sample' && <Label kind="bodySmall" text="No sample yet" />}
      {state === 'shown' &&
        demos.map((demo, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: samples are fixed for the page's life
          <View key={index} style={sampleStyle}>
            {demo.label ? <Label kind="bodyTiny" text={demo.label} /> : null}
            <DemoBoundary name={name}>{demo.render()}</DemoBoundary>
          </View>
        ))}
    </View>
  );
}

function Column({ scheme, names }: { scheme: Scheme; names: readonly CatalogueName[] }) {
  const store = useMemo(() => {
    const next = createAppStore();
    next.dispatch(clientDarkModeSet(scheme === 'dark'));
    return next;
  }, [scheme]);
  const demos = useMemo(demosByName, []);
  return (
    <Provider store={store}>
      <Background kind="background" style={columnStyle} testID={`catalogue-${scheme}`}>
        <Label kind="headingH1" text={`Rovanta components · ${scheme}`} />
        {names.map((name) => (
          <Section key={name} name={name} scheme={scheme} demos={demos.get(name) ?? []} />
        ))}
      </Background>
    </Provider>
  );
}

/** The development page of every kit component, in the light and the dark scheme side by side. */
export function CataloguePage({ search = '' }: { search?: string }) {
  const options = useMemo(() => pageOptions(search), [search]);
  const names = useMemo(
    () => (options.only ? pageNames.filter((name) => options.only?.includes(name)) : pageNames),
    [options],
  );
  return (
    <View style={pageStyle}>
      {options.schemes.map((scheme) => (
        <Column key={scheme} scheme={scheme} names={names} />
      ))}
    </View>
  );
}

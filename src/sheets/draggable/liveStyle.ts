import { type RefCallback, useCallback, useRef } from 'react';
import { useLatest } from '@/common/useLatest';
import { type LiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';

/** Style members a live style may write straight onto its view. */
export interface LiveStyle {
  height?: number;
  width?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  marginLeft?: number;
  marginRight?: number;
  paddingLeft?: number;
  opacity?: number;
  zIndex?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderColor?: string;
  translateX?: number;
  translateY?: number;
  boxShadow?: string;
  /** `none` lets touches through the view and its children; `auto` restores the view's own rule. */
  pointerEvents?: 'none' | 'auto';
  /** Out of reach of keys and screen readers as well (`inert`); false brings it back. */
  inert?: boolean;
}

const PIXEL_KEYS = [
  'height',
  'width',
  'top',
  'bottom',
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'borderTopLeftRadius',
  'borderTopRightRadius',
] as const;

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Writes a live style onto a web view's element; members left out keep what the element had. */
export function applyLiveStyle(
  element:
    | (Partial<Pick<Element, 'toggleAttribute' | 'setAttribute' | 'removeAttribute'>> & { style: CSSStyleDeclaration })
    | null,
  style: LiveStyle,
): void {
  if (!element?.style) return;
  if (style.inert !== undefined) {
    element.toggleAttribute?.('inert', style.inert);
    if (style.inert) element.setAttribute?.('aria-hidden', 'true');
    else element.removeAttribute?.('aria-hidden');
  }
  const css = element.style;
  for (const key of PIXEL_KEYS) {
    const value = style[key];
    if (value !== undefined) css.setProperty(cssName(key), `${value}px`);
  }
  if (style.opacity !== undefined) css.setProperty('opacity', String(style.opacity));
  if (style.zIndex !== undefined) css.setProperty('z-index', String(style.zIndex));
  if (style.borderColor !== undefined) css.setProperty('border-color', style.borderColor);
  if (style.boxShadow !== undefined) css.setProperty('box-shadow', style.boxShadow);
  if (style.translateX !== undefined || style.translateY !== undefined)
    css.setProperty('transform', `translate(${style.translateX ?? 0}px, ${style.translateY ?? 0}px)`);
  if (style.pointerEvents === 'none') css.setProperty('pointer-events', 'none');
  else if (style.pointerEvents === 'auto') css.removeProperty('pointer-events');
}

/**
 * Keeps a view's style in step with live values without drawing the
 * component again: every change of a cell recomputes the style and writes it
 * onto the element. Returns the ref to attach.
 */
export function useLiveStyle<T = unknown>(
  cells: readonly (LiveValue<unknown> | undefined)[],
  compute: () => LiveStyle,
  deps: readonly unknown[],
): RefCallback<T> {
  const element = useRef<{ style: CSSStyleDeclaration } | null>(null);
  const latest = useLatest(compute);

  const write = useCallback(() => applyLiveStyle(element.current, latest.current()), []);
  useLiveEffect(cells, write, [write, ...deps]);

  return useCallback(
    (node: T | null) => {
      element.current = node as { style: CSSStyleDeclaration } | null;
      write();
    },
    [write],
  );
}

/** The piecewise-linear value at `input`, clamped at both ends, as an interpolation of a live ratio. */
export function interpolate(input: number, inputs: readonly number[], outputs: readonly number[]): number {
  if (input <= inputs[0]) return outputs[0];
  for (let i = 1; i < inputs.length; i += 1) {
    if (input <= inputs[i]) {
      const span = inputs[i] - inputs[i - 1];
      const t = span === 0 ? 1 : (input - inputs[i - 1]) / span;
      return outputs[i - 1] + (outputs[i] - outputs[i - 1]) * t;
    }
  }
  return outputs[outputs.length - 1];
}

interface IosShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
  shadowOpacity: number;
}

/** A theme shadow as CSS at `scale` of its opacity; nothing for a shadow the web does not draw (an elevation). */
export function scaledShadow(shadow: object, scale: number): string | undefined {
  if (!('shadowOpacity' in shadow)) return undefined;
  const { shadowColor, shadowOffset, shadowRadius, shadowOpacity } = shadow as IosShadow;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(shadowColor);
  const [r, g, b] = hex ? hex.slice(1).map((part) => Number.parseInt(part, 16)) : [0, 0, 0];
  const alpha = Math.max(0, Math.min(1, shadowOpacity * scale));
  return `${shadowOffset.width}px ${shadowOffset.height}px ${shadowRadius}px rgba(${r}, ${g}, ${b}, ${alpha})`;
}

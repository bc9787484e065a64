/*
 * Sorts the fields of a text style into the two property groups a symbol layer takes: placement,
 * font and overlap go to layout, colour and halo to paint.
 */
import type { MapTextStyle } from '../style';

/** A text style record as the layout and paint properties of a symbol layer. */
export function textStyleProperties(style: MapTextStyle): {
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
} {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  // Leaves out undefined fields so that no key is present without a value. Only undefined is
  // skipped: a halo blur of 0 or an overlap flag of false is still written.
  const put = (target: Record<string, unknown>, key: string, value: unknown) => {
    if (value !== undefined) target[key] = value;
  };
  put(layout, 'text-font', style.textFont);
  put(layout, 'text-size', style.textSize);
  put(layout, 'text-anchor', style.textAnchor);
  put(layout, 'text-radial-offset', style.textRadialOffset);
  put(layout, 'icon-allow-overlap', style.iconAllowOverlap);
  put(layout, 'text-allow-overlap', style.textAllowOverlap);
  put(layout, 'symbol-placement', style.symbolPlacement);
  put(layout, 'text-variable-anchor', style.textVariableAnchor);
  put(layout, 'text-justify', style.textJustify);
  put(paint, 'text-color', style.textColor);
  put(paint, 'text-halo-color', style.textHaloColor);
  put(paint, 'text-halo-width', style.textHaloWidth);
  put(paint, 'text-halo-blur', style.textHaloBlur);
  return { layout, paint };
}

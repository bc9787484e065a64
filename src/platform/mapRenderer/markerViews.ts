/*
 * Each view is an element carried by a library marker, and its position, offset and visibility are
 * recomputed together. Adding, updating or resizing a view places it again and then declutters all
 * views, because one that moves can cover or uncover others.
 */
import { type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { hiddenByOverlap } from './declutter';
import type { MarkerViewHandle, MarkerViewOptions } from './types';

interface View {
  element: HTMLElement;
  marker: Marker;
  options: MarkerViewOptions;
  size: [number, number];
}

/** Our own elements pinned to coordinates on one map, decluttered whenever one moves and when the map comes to rest. */
export class MarkerViews {
  private readonly views: View[] = [];

  constructor(private readonly map: MapLibreMap) {}

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback.
   */
  declutter = (): void => {
    const hidden = hiddenByOverlap(
      this.views.map((view) => ({
        box: view.element.getBoundingClientRect(),
        allowOverlap: view.options.allowOverlap,
      })),
    );
    this.views.forEach((view, at) => {
      // `visibility` keeps the element's box, so a hidden view can still be measured in the next
      // pass and shown again.
      view.element.style.visibility = hidden[at] ? 'hidden' : 'visible';
    });
  };

  add(options: MarkerViewOptions): MarkerViewHandle {
    const element = document.createElement('div');
    element.setAttribute('data-marker-view', options.id);
    const view: View = { element, options, size: [0, 0], marker: new Marker({ element, anchor: 'top-left' }) };
    // the anchor is a fraction of the view's measured size, turned into a pixel offset
    const place = () => {
      const [w, h] = view.size;
      const [ox, oy] = view.options.offset ?? [0, 0];
      // With anchor (0.5, 1), size 40 by 20 and no extra offset, this gives (-20, -20): the bottom
      // centre sits on the coordinate.
      view.marker.setOffset([-view.options.anchor.x * w + ox, -view.options.anchor.y * h + oy]);
      view.marker.setLngLat(view.options.position);
      this.declutter();
    };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            view.size = [element.offsetWidth, element.offsetHeight];
            place();
          });
    observer?.observe(element);
    view.marker.setLngLat(options.position).addTo(this.map);
    this.views.push(view);
    place();
    return {
      element,
      update: (next) => {
        view.options = next;
        element.setAttribute('data-marker-view', next.id);
        place();
      },
      remove: () => {
        observer?.disconnect();
        view.marker.remove();
        const at = this.views.indexOf(view);
        // The check makes a second `remove` harmless: `splice(-1, 1)` would drop another view.
        if (at >= 0) this.views.splice(at, 1);
        this.declutter();
      },
    };
  }
}

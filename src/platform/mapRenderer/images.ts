import type { Map as MapLibreMap } from 'maplibre-gl';
import { log } from '@/common/log';

/**
 * The pictures registered on one map, by key. Each is decoded once per address and registered
 * again with every style that loads; an answer for an address replaced meanwhile is dropped.
 */
export class MapImages {
  private readonly addresses = new Map<string, string>();
  private readonly decoded = new Map<string, ImageBitmap | HTMLImageElement | ImageData>();

  constructor(private readonly map: MapLibreMap) {}

  add(key: string, address: string): void {
    if (this.addresses.get(key) === address && this.decoded.has(key)) {
      this.register(key);
      return;
    }
    this.addresses.set(key, address);
    this.map
      .loadImage(address)
      .then(({ data }) => {
        if (this.addresses.get(key) !== address) return;
        this.decoded.set(key, data);
        this.register(key);
      })
      .catch(() => log('map', 'Map image failed to load:', key));
  }

  /** After a style load: every decoded picture the new style lacks. */
  registerMissing(): void {
    for (const key of this.decoded.keys()) if (!this.map.hasImage(key)) this.register(key);
  }

  /** Registers the picture the style asked for; false when there is none under the key. */
  supply(key: string): boolean {
    if (!this.decoded.has(key)) return false;
    this.register(key);
    return true;
  }

  private register(key: string): void {
    const image = this.decoded.get(key);
    if (!image || !this.map.style) return;
    if (this.map.hasImage(key)) this.map.updateImage(key, image as ImageBitmap);
    else this.map.addImage(key, image as ImageBitmap);
  }
}

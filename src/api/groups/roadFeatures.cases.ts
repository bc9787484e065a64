/*
 * Lists wire cases for the shared calls that fetch map tiles and the road attributes and incidents
 * on them. The first call turns a bounding box into tile records; the other two post tile records
 * and return a dictionary keyed by tile id.
 */
import { expect } from 'vitest';
import { mapFeaturesGetTileInfos, roadAttributesGetTilesDict, roadIncidentsGetTilesDict } from '../shared/roadFeatures';
import type { ReplyWalk, WireCase } from './wireCase';

// the tile of the stand-in's grid west of Altoona, with the low bridge and the minor jam
const TILE = { id: 'rf--374-166', bbox: [-93.5, 41.5, -93.25, 41.75] };

export const roadFeatureCases: WireCase[] = [
  {
    group: 'shared',
    call: 'mapFeaturesGetTileInfos',
    // The four numbers are west, south, east and north, and travel as one comma-separated value.
    invoke: () => mapFeaturesGetTileInfos({ bbox: [-93.6, 41.6, -93.3, 41.7] }),
    request: { method: 'GET', path: '/v2/map_features/tiles', query: { bbox: '-93.6,41.6,-93.3,41.7' } },
    // The box crosses longitude -93.5, the western edge of TILE, so it touches two tiles, listed
    // from west to east.
    check: (infos) => expect((infos as ReplyWalk[]).map((info) => info.id)).toEqual(['rf--375-166', 'rf--374-166']),
  },
  {
    group: 'shared',
    call: 'roadAttributesGetTilesDict',
    invoke: () => roadAttributesGetTilesDict([TILE]),
    request: { method: 'POST', path: '/v2/road_attributes/tiles', body: { tiles: [TILE] } },
    check: (dict) => {
      const tile = (dict as ReplyWalk)[TILE.id];
      expect(tile.sourceInfo).toMatchObject({ bbox: TILE.bbox, expires: expect.any(String) });
      // properties stay as the service writes them
      expect(tile.featureCollection.features[0].properties).toMatchObject({
        id: 'ra-maxheight-1',
        imperial_display: '13\' 6"',
      });
    },
  },
  {
    group: 'shared',
    call: 'roadIncidentsGetTilesDict',
    invoke: () => roadIncidentsGetTilesDict([TILE]),
    request: { method: 'POST', path: '/v2/road_incidents/tiles', body: { tiles: [TILE] } },
    // Other incidents may share the tile, so the case asks for this id among them.
    check: (dict) =>
      expect((dict as ReplyWalk)[TILE.id].featureCollection.features.map((f: ReplyWalk) => f.properties.id)).toContain(
        'ri-jam-minor',
      ),
  },
];

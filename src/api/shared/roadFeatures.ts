import { rovantaApiClient } from '@/api/client/sharedClient';
import type { RoadFeatureTile, RoadFeatureTileInfo } from '@/map/roadAttributes/reducer';
import { converting, systemError } from './families';

/** A box [west, south, east, north] in degrees. */
export type BBox = [number, number, number, number];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function dataOf(body: unknown, what: string): unknown {
  if (!isObject(body) || body.data === undefined || body.data === null) throw systemError(`No ${what} in the reply`);
  return body.data;
}

/**
 * A tile of the reply, its two known members camel-cased. Feature properties stay as the
 * service writes them (`imperial_display`, `delay_seconds`): the map's expressions read them so.
 */
function readTile(id: string, value: unknown): RoadFeatureTile {
  if (!isObject(value)) throw systemError(`Road feature tile '${id}' is no record`);
  const { feature_collection, source_info, ...rest } = value;
  const collection = isObject(feature_collection) ? feature_collection : undefined;
  const info = isObject(source_info) ? source_info : undefined;
  if (!collection || !Array.isArray(collection.features) || !info || !Array.isArray(info.bbox)) {
    throw systemError(`Road feature tile '${id}' is malformed`);
  }
  return {
    ...rest,
    featureCollection: {
      type: 'FeatureCollection',
      features: collection.features as RoadFeatureTile['featureCollection']['features'],
    },
    sourceInfo: info as RoadFeatureTile['sourceInfo'],
  };
}

function readTilesDict(body: unknown): Record<string, RoadFeatureTile> {
  const data = dataOf(body, 'road feature tiles');
  if (!isObject(data)) throw systemError('Road feature tiles are no record');
  const out: Record<string, RoadFeatureTile> = {};
  for (const [id, value] of Object.entries(data)) out[id] = readTile(id, value);
  return out;
}

/** The tiles of the tile service that cover a box. */
export const mapFeaturesGetTileInfos = converting(async ({ bbox }: { bbox: BBox }): Promise<RoadFeatureTileInfo[]> => {
  const reply = await rovantaApiClient.get('/map_features/tiles', { params: { bbox: bbox.join(',') } });
  const data = dataOf(reply.body, 'tile infos');
  if (!Array.isArray(data) || !data.every((info) => isObject(info) && typeof info.id === 'string')) {
    throw systemError('Tile infos are malformed');
  }
  return data as RoadFeatureTileInfo[];
});

/** The restriction features of each given tile, by tile id. */
export const roadAttributesGetTilesDict = converting(async (infos: readonly RoadFeatureTileInfo[]) => {
  const reply = await rovantaApiClient.post('/road_attributes/tiles', { tiles: infos });
  return readTilesDict(reply.body);
});

/** The incident features of each given tile, by tile id. */
export const roadIncidentsGetTilesDict = converting(async (infos: readonly RoadFeatureTileInfo[]) => {
  const reply = await rovantaApiClient.post('/road_incidents/tiles', { tiles: infos });
  return readTilesDict(reply.body);
});

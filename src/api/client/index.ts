export { createHttp, REQUEST_TIMEOUT_MS, toHttpFailure } from './http';
export {
  asPoint,
  buildLatLonForObject,
  buildLatLonFromApiPaginationResponse,
  buildLatLonFromApiResponse,
  displayLatLon,
} from './normalizers';
export { encodeQuery, encodeQueryComponent } from './queryString';
export {
  type ApiReply,
  createSharedApiClient,
  type ReplyTransform,
  readReplyBody,
  removeAccessToken,
  removeClientDeviceSecret,
  removeGlobalApiParams,
  rovantaApiClient,
  SharedApiClient,
  type SharedApiClientOptions,
  type SharedRequestOptions,
  setAccessToken,
  setClientDeviceSecret,
  setGlobalApiParams,
} from './sharedClient';

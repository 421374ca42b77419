// The shared helpers, in one import.
export * from './time'
export * from './vibration'
export * from './subsets'
export * from './numbers'
export * from './prizes'
export * from './images'
export {
  CACHE_FOLDER,
  MAX_CACHE_SIZE,
  DownloadQueue,
  ImgCache,
  downLoadQueue,
  imgCache,
  isRemoteAddress,
  simpleHash,
} from './img-cache'
export type { CacheEntry, CacheIndexRecord, DownloadJob, ImgCacheOptions } from './img-cache'

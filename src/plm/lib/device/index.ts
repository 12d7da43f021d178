/** Identity of app and device, and the time module. */
export { createInfo, APP_NAME, APP_VERSION, API_VERSION, APP_BUILD, FIXED_LOCATION } from './info';
export { createDevice } from './device';
export { brandClass, type BrandClass } from './brand';
export { timeFormat, stampToTime, timeToStamp, TIME_PATTERN } from './time';

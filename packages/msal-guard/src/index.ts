export type { ApiClient, HttpResponse } from './httpTypes';
export { pathSegment } from './pathSegment';

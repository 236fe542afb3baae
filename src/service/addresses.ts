/** The content service's base path; method names are appended to it. */
export const SERVICE_PATH = '/api/Orvane/';

/** Address of a content-service method at a service origin; callers append their query string. */
export function serviceAddress(origin: string, method: string): string {
  return origin + SERVICE_PATH + method;
}

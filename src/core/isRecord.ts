// The one check for a JSON object, shared with the platform services below core.
export { isRecord } from '../platform/json';

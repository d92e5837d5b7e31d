export { capitalized } from '../util/string_ext';

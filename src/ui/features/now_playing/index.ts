export { clockText } from './clock_text';

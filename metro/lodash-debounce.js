// The one lodash function the drop-down takes from the package's index, from its own module.
export { default as debounce } from 'lodash/debounce';

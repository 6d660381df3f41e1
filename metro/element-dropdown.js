// The drop-down alone: the package's index would also bring its multi-select and country picker.
export { default as Dropdown } from 'react-native-element-dropdown/src/components/Dropdown';

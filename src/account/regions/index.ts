export {
  buildRegionPickerView,
  regionEntryLabel,
  RegionPickerController,
  type RegionPickerView,
} from './regionPicker';

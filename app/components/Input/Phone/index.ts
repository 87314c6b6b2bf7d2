export { CountryPicker, type CountryPickerProps } from './CountryPicker';
export { PhoneCountries, type PhoneCountry } from './PhoneCountries';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { PhoneMask, type PhoneFieldSettings, type PhoneMaskEntry } from './PhoneMask';
export { PhoneMaskTable, type PhoneMaskRow } from './PhoneMaskTable';

import './formState';

import { Avatar } from './Avatar';
import { Checkbox } from './Checkbox';
import { PhoneField } from './Phone/PhoneField';
import { Radio } from './Radio';
import { Textarea } from './Textarea';
import { TextField } from './TextField';
import { TextList } from './TextList';

/** The field catalogue every form is built from; each member is bound to one value of its form. */
export const Input = {
  Text: TextField,
  Textarea,
  Phone: PhoneField,
  Avatar,
  Radio,
  Checkbox,
  TextList,
} as const;

export { normalize } from './normalize';
export { firstMessage, type RuleResult, validation } from './validation';
export { fieldMessage } from './message';
export type { FieldBinding, FormName, ListBinding } from './types';
export type { ChoiceItem, ChoiceProps, RadioOptionProps } from './Radio';
export type { CheckboxOptionProps } from './Checkbox';
export type { TextListEntry, TextListProps } from './TextList';
export type { TextFieldProps, TextInputSettings } from './TextField';
export type { TextareaProps } from './Textarea';
export type { AvatarProps } from './Avatar';
export { CountryPicker, PhoneCountries, PhoneMask, PhoneMaskTable } from './Phone';
export type { PhoneCountry, PhoneFieldProps, PhoneFieldSettings } from './Phone';
